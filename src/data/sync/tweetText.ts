// A tweet's text as it is shown: Twitter sends it HTML-escaped, in `text` or, for an extended
// tweet, in `full_text`.
import type { RawObject } from './commonReply';

const NAMED: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>' };
const REFERENCE = /&(?:(amp|lt|gt)|#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6}));/g;

/** A code point text may hold: not 0, not a lone surrogate, not beyond Unicode. */
const isCharacter = (code: number) =>
  code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);

/**
 * Decodes "&amp;", "&lt;", "&gt;" and numeric character references in one pass, so each is
 * decoded exactly once ("&amp;lt;" gives "&lt;"). Anything else, and a reference to no
 * character, stays as sent.
 */
export function decodeTweetEntities(text: string): string {
  return text.replace(REFERENCE, (whole, name?: string, decimal?: string, hex?: string) => {
    if (name) return NAMED[name]!;
    const code = decimal ? Number(decimal) : parseInt(hex!, 16);
    return isCharacter(code) ? String.fromCodePoint(code) : whole;
  });
}

/** The sent text of a tweet: `text`, or `full_text` when `text` is absent (unchecked). */
export function sentTweetText(raw: RawObject): unknown {
  return raw.text ?? raw.full_text;
}
