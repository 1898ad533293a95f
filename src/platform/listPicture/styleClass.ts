// A class name for a fixed set of style declarations, its rule put in the page once. A list draws
// hundreds of pictures with the same declarations: as inline styles each element's style is worked
// out on its own, where elements sharing a class share the browser's work.

type Declarations = Readonly<Record<string, string | number>>;

// Numbers the browser takes without a unit; every other number is in pixels.
const UNITLESS = new Set(['flex', 'flexGrow', 'flexShrink', 'opacity', 'zIndex', 'aspectRatio']);

const classes = new Map<string, string>();
const rules = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

/** The CSS text of `declarations`, as React would set them inline. */
export function cssText(declarations: Declarations): string {
  return Object.entries(declarations)
    .map(([name, value]) => {
      const property = name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
      const text = typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : `${value}`;
      return `${property}:${text}`;
    })
    .join(';');
}

/** The class whose rule holds `declarations`; the same declarations give the same class. */
export function styleClass(prefix: string, declarations: Declarations): string {
  const text = cssText(declarations);
  const known = classes.get(text);
  if (known !== undefined) return known;
  const name = `${prefix}-${classes.size}`;
  classes.set(text, name);
  rules.set(name, text);
  pageSheet()?.insertRule(`.${name}{${text}}`, pageSheet()!.cssRules.length);
  return name;
}

function pageSheet(): CSSStyleSheet | null {
  if (sheet || typeof document === 'undefined') return sheet;
  const element = document.createElement('style');
  document.head.appendChild(element);
  sheet = element.sheet;
  return sheet;
}

/** The declarations of a class `styleClass` gave, as CSS text. */
export const classRule = (name: string): string | undefined => rules.get(name);

/** A CSS `url()` of `address`. */
export const cssUrl = (address: string) => `url("${address.replace(/["\\]/g, '\\$&')}")`;
