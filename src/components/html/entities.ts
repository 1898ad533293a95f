// Character references in HTML text: numeric ones, and the named ones of HTML 4 plus &apos;.
// Unknown names stay as written, as browsers leave them.

// name:code point in hex (dot-separated when a name stands for several). The legacy names are
// also recognised without their closing semicolon.
const LEGACY =
  'Aacute:c1 aacute:e1 Acirc:c2 acirc:e2 acute:b4 AElig:c6 aelig:e6 Agrave:c0 agrave:e0 amp:26 ' +
  'AMP:26 Aring:c5 aring:e5 Atilde:c3 atilde:e3 Auml:c4 auml:e4 brvbar:a6 Ccedil:c7 ccedil:e7 ' +
  'cedil:b8 cent:a2 copy:a9 COPY:a9 curren:a4 deg:b0 divide:f7 Eacute:c9 eacute:e9 Ecirc:ca ' +
  'ecirc:ea Egrave:c8 egrave:e8 ETH:d0 eth:f0 Euml:cb euml:eb frac12:bd frac14:bc frac34:be gt:3e ' +
  'GT:3e Iacute:cd iacute:ed Icirc:ce icirc:ee iexcl:a1 Igrave:cc igrave:ec iquest:bf Iuml:cf ' +
  'iuml:ef laquo:ab lt:3c LT:3c macr:af micro:b5 middot:b7 nbsp:a0 not:ac Ntilde:d1 ntilde:f1 ' +
  'Oacute:d3 oacute:f3 Ocirc:d4 ocirc:f4 Ograve:d2 ograve:f2 ordf:aa ordm:ba Oslash:d8 oslash:f8 ' +
  'Otilde:d5 otilde:f5 Ouml:d6 ouml:f6 para:b6 plusmn:b1 pound:a3 quot:22 QUOT:22 raquo:bb reg:ae ' +
  'REG:ae sect:a7 shy:ad sup1:b9 sup2:b2 sup3:b3 szlig:df THORN:de thorn:fe times:d7 Uacute:da ' +
  'uacute:fa Ucirc:db ucirc:fb Ugrave:d9 ugrave:f9 uml:a8 Uuml:dc uuml:fc Yacute:dd yacute:fd ' +
  'yen:a5 yuml:ff ';
/**
 * These need their semicolon: "&notin;" gives U+2209, but "&notin" falls back to the legacy "not"
 * and gives "¬in".
 */
const OTHER =
  'apos:27 OElig:152 oelig:153 Scaron:160 scaron:161 Yuml:178 circ:2c6 tilde:2dc ensp:2002 ' +
  'emsp:2003 thinsp:2009 zwnj:200c zwj:200d lrm:200e rlm:200f ndash:2013 mdash:2014 lsquo:2018 ' +
  'rsquo:2019 sbquo:201a ldquo:201c rdquo:201d bdquo:201e dagger:2020 Dagger:2021 permil:2030 ' +
  'lsaquo:2039 rsaquo:203a euro:20ac fnof:192 Alpha:391 Beta:392 Gamma:393 Delta:394 Epsilon:395 ' +
  'Zeta:396 Eta:397 Theta:398 Iota:399 Kappa:39a Lambda:39b Mu:39c Nu:39d Xi:39e Omicron:39f Pi:3a0 ' +
  'Rho:3a1 Sigma:3a3 Tau:3a4 Upsilon:3a5 Phi:3a6 Chi:3a7 Psi:3a8 Omega:3a9 alpha:3b1 beta:3b2 ' +
  'gamma:3b3 delta:3b4 epsilon:3b5 zeta:3b6 eta:3b7 theta:3b8 iota:3b9 kappa:3ba lambda:3bb mu:3bc ' +
  'nu:3bd xi:3be omicron:3bf pi:3c0 rho:3c1 sigmaf:3c2 sigma:3c3 tau:3c4 upsilon:3c5 phi:3c6 ' +
  'chi:3c7 psi:3c8 omega:3c9 thetasym:3d1 upsih:3d2 piv:3d6 bull:2022 hellip:2026 prime:2032 ' +
  'Prime:2033 oline:203e frasl:2044 weierp:2118 image:2111 real:211c trade:2122 alefsym:2135 ' +
  'larr:2190 uarr:2191 rarr:2192 darr:2193 harr:2194 crarr:21b5 lArr:21d0 uArr:21d1 rArr:21d2 ' +
  'dArr:21d3 hArr:21d4 forall:2200 part:2202 exist:2203 empty:2205 nabla:2207 isin:2208 notin:2209 ' +
  'ni:220b prod:220f sum:2211 minus:2212 lowast:2217 radic:221a prop:221d infin:221e ang:2220 ' +
  'and:2227 or:2228 cap:2229 cup:222a int:222b there4:2234 sim:223c cong:2245 asymp:2248 ne:2260 ' +
  'equiv:2261 le:2264 ge:2265 sub:2282 sup:2283 nsub:2284 sube:2286 supe:2287 oplus:2295 ' +
  'otimes:2297 perp:22a5 sdot:22c5 lceil:2308 rceil:2309 lfloor:230a rfloor:230b lang:27e8 ' +
  'rang:27e9 loz:25ca spades:2660 clubs:2663 hearts:2665 diams:2666 ';

/**
 * `names` holds both lists, `legacy` only the names that work without a semicolon, and
 * `longestLegacy` limits how long a prefix is worth trying.
 */
type Table = { names: Map<string, string>; legacy: Set<string>; longestLegacy: number };
let table: Table | null = null;

/**
 * Adds the list's entries to the shared `names` map and returns just the names it read, from which
 * the caller builds the legacy set. The trim drops the list's trailing space, which would
 * otherwise yield an empty entry without code points.
 */
function parseList(list: string, names: Map<string, string>): string[] {
  const read: string[] = [];
  for (const entry of list.trim().split(' ')) {
    const [name, points] = entry.split(':') as [string, string];
    // "Aacute:c1" becomes parseInt("c1", 16) = 193, which is "Á".
    names.set(name, String.fromCodePoint(...points.split('.').map((hex) => parseInt(hex, 16))));
    read.push(name);
  }
  return read;
}

/**
 * Builds the table at the first named reference and keeps it afterwards, so text with no
 * references, or only numeric ones, never pays for it.
 */
function entityTable(): Table {
  if (!table) {
    const names = new Map<string, string>();
    const legacy = parseList(LEGACY, names);
    parseList(OTHER, names);
    table = {
      names,
      legacy: new Set(legacy),
      longestLegacy: Math.max(...legacy.map((n) => n.length)),
    };
  }
  return table;
}

// Numeric references to C1 controls mean the Windows-1252 characters, as browsers read them.
const WINDOWS_1252: Record<number, number> = {
  0x80: 0x20ac,
  0x82: 0x201a,
  0x83: 0x192,
  0x84: 0x201e,
  0x85: 0x2026,
  0x86: 0x2020,
  0x87: 0x2021,
  0x88: 0x2c6,
  0x89: 0x2030,
  0x8a: 0x160,
  0x8b: 0x2039,
  0x8c: 0x152,
  0x8e: 0x17d,
  0x91: 0x2018,
  0x92: 0x2019,
  0x93: 0x201c,
  0x94: 0x201d,
  0x95: 0x2022,
  0x96: 0x2013,
  0x97: 0x2014,
  0x98: 0x2dc,
  0x99: 0x2122,
  0x9a: 0x161,
  0x9b: 0x203a,
  0x9c: 0x153,
  0x9e: 0x17e,
  0x9f: 0x178,
};

function fromCodePoint(code: number): string {
  // Zero, lone surrogates and anything past the last Unicode code point become the replacement
  // character. The upper limit also keeps String.fromCodePoint from throwing a RangeError on input
  // such as "&#9999999;".
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  // "&#128;" is 0x80 and gives "€" (0x20ac); a code with no entry in the table, such as 0x81, is
  // used as it is.
  return String.fromCodePoint(WINDOWS_1252[code] ?? code);
}

/**
 * The groups are hex digits, decimal digits, name and the name's semicolon, in the order the
 * callback takes them. A numeric reference's optional semicolon is matched without a group, so it
 * vanishes with the reference. An "&" followed by anything else doesn't match and stays.
 */
const REFERENCE = /&(?:#(?:[xX]([0-9a-fA-F]+)|([0-9]+));?|([a-zA-Z][a-zA-Z0-9]*)(;?))/g;

/** `text` with its character references replaced. In an attribute value a legacy name without
 * its semicolon stays as written when a letter, digit or "=" follows (as in "?a=1&copy=2"). */
export function decodeEntities(text: string, inAttribute = false): string {
  if (!text.includes('&')) return text;
  return text.replace(
    REFERENCE,
    (whole, hex?: string, decimal?: string, name?: string, semicolon?: string, offset = 0) => {
      // The character just past the match. "=" can't be part of a name, so this is the only way to
      // see it.
      const after = text.charAt(offset + whole.length);
      if (hex !== undefined) return fromCodePoint(parseInt(hex, 16));
      if (decimal !== undefined) return fromCodePoint(parseInt(decimal, 10));
      const { names, legacy, longestLegacy } = entityTable();
      const named = name ?? '';
      // Names are case-sensitive: "&Dagger;" and "&dagger;" are different characters.
      if (semicolon && names.has(named)) return names.get(named)!;
      // The longest legacy name the text starts with, the rest kept as text.
      for (let length = Math.min(named.length, longestLegacy); length > 1; length -= 1) {
        const prefix = named.slice(0, length);
        if (!legacy.has(prefix)) continue;
        const rest = whole.slice(1 + length);
        if (inAttribute && /^[a-zA-Z0-9=]/.test(rest || after)) return whole;
        return names.get(prefix)! + rest;
      }
      // No name fits, so the reference is returned whole, with its "&" and any semicolon.
      return whole;
    },
  );
}
