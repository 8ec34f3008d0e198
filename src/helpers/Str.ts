// A paragraph-like tag, opening or closing, leaves a blank line; a line break or the start of a
// list item or table row a line break; the end of a cell a space. Any other tag vanishes.
const PARAGRAPH_TAG =
  /<\/?(?:p|div|h[1-6]|ul|ol|table|blockquote|hr|section|article|pre)(?:[\s/][^>]*)?>/gi;
const LINE_TAG = /<(?:br|li|tr)(?:[\s/][^>]*)?>/gi;
const CELL_TAG = /<\/(?:td|th)\s*>/gi;
// What these hold is no text to read.
const HIDDEN = /<!--[\s\S]*?(?:-->|$)|<(script|style)\b[^>]*>[\s\S]*?(?:<\/\1\s*>|$)/gi;
const ANY_TAG = /<[^>]*>/g;
const UNCLOSED_TAG = /<[^>]*$/;
const ENTITY = /&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|([a-zA-Z]+));/g;
const NAMED: Record<string, string> = {
  nbsp: ' ',
  zwnj: '\u200C',
  zwj: '\u200D',
  rlm: '\u200F',
  lrm: '\u200E',
  amp: '&',
  lt: '<',
  gt: '>',
  laquo: '«',
  raquo: '»',
  quot: '"',
  apos: "'",
};

/** The character of a numeric reference, or null for a code point no text may hold. */
function codePoint(value: number): string | null {
  const valid = value > 0 && value <= 0x10ffff && (value < 0xd800 || value > 0xdfff);
  return valid ? String.fromCodePoint(value) : null;
}

/** Text helpers; a new one is made for each use. */
export class Str {
  /** Cuts to `limit` UTF-16 code units and appends "..." when longer. */
  truncate(text: string, limit: number): string {
    return text.length <= limit ? text : text.slice(0, limit) + '...';
  }

  /**
   * Plain text out of a product description's markup: blocks on lines of their own, entities
   * decoded once, after the tags are gone, so a decoded "<" is never read as markup.
   */
  stripTags(html: string): string {
    const text = html
      .replace(HIDDEN, '')
      .replace(PARAGRAPH_TAG, '\n\n')
      .replace(LINE_TAG, '\n')
      .replace(CELL_TAG, ' ')
      .replace(ANY_TAG, '')
      .replace(UNCLOSED_TAG, '')
      .replace(/[ \t\f\r]+/g, ' ')
      .replace(ENTITY, (whole, dec?: string, hex?: string, name?: string) => {
        if (name !== undefined) return NAMED[name] ?? whole;
        return codePoint(dec !== undefined ? Number(dec) : parseInt(hex ?? '', 16)) ?? whole;
      });
    return text
      .split('\n')
      .map((line) => line.trim())
      .join('\n')
      .replace(/\n{3,}/g, '\n\n')
      .trim();
  }
}
