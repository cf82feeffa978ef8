// Characters XML 1.0 cannot hold at all: control characters other than tab
// and line breaks, lone surrogates and the two non-characters at the end of
// the basic plane.
// A surrogate pair matches whole and is kept.
const NOT_XML =
  /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\u0000-\u0008\u000B\u000C\u000E-\u001F\uD800-\uDFFF\uFFFE\uFFFF]/g;

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/**
 * `text` as XML character data or an attribute value: markup characters
 * escaped, and characters XML cannot hold replaced by U+FFFD.
 */
export function xmlText(text: string): string {
  return text
    .replace(NOT_XML, (c) => (c.length === 2 ? c : '\uFFFD'))
    .replace(/[&<>"']/g, (c) => ENTITIES[c]);
}
