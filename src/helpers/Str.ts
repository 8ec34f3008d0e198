const ENTITIES = /&nbsp;|&zwnj;|&raquo;|&amp;|&rlm;|&laquo;|&gt;/g;

/** Text helpers; a new one is made for each use. */
export class Str {
  /** Cuts to `limit` UTF-16 code units and appends "..." when longer. */
  truncate(text: string, limit: number): string {
    return text.length <= limit ? text : text.slice(0, limit) + '...';
  }

  /** Plain text out of a product description's markup. */
  stripTags(html: string): string {
    return html
      .replace(/<[^>]*>/g, '')
      .replace(/<[^>]*(>|$)/g, ' ')
      .replace(ENTITIES, ' ')
      .trim();
  }
}
