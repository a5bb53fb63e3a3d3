import sanitizeHtml from 'sanitize-html';

// Stored bodies (answers, news, consultancy articles) come from editors and imports, not from this code: only
// text markup, links and pictures over http(s) pass; scripts, handlers, styles and other schemes do not.
const OPTIONS: sanitizeHtml.IOptions = {
  allowedTags: [
    'p',
    'br',
    'b',
    'strong',
    'i',
    'em',
    'u',
    's',
    'sub',
    'sup',
    'span',
    'div',
    'blockquote',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'ul',
    'ol',
    'li',
    'a',
    'img',
    'hr',
    'pre',
    'code',
    'table',
    'thead',
    'tbody',
    'tfoot',
    'tr',
    'th',
    'td',
    'caption',
  ],
  allowedAttributes: {
    a: ['href', 'title', 'name', 'id'],
    img: ['src', 'alt', 'title', 'width', 'height'],
    td: ['colspan', 'rowspan'],
    th: ['colspan', 'rowspan'],
    '*': ['class'],
  },
  allowedSchemes: ['http', 'https'],
  allowedSchemesAppliedToAttributes: ['href', 'src'],
  allowProtocolRelative: false,
  disallowedTagsMode: 'discard',
};

/** A stored HTML body, reduced to the allowed markup. */
export function cleanHtml(html: string): string;
export function cleanHtml(html: string | null): string | null;
export function cleanHtml(html: string | null): string | null {
  return html === null ? null : sanitizeHtml(html, OPTIONS);
}

const ENTITIES = new Map([
  ['&amp;', '&'],
  ['&quot;', '"'],
  ['&#39;', "'"],
]);

/**
 * A stored field shown as plain text (a consultant's name): through the same sanitizer, with no markup left.
 * Angle brackets stay escaped, so nothing that reads as a tag comes back.
 */
export function cleanText(html: string): string;
export function cleanText(html: string | null): string | null;
export function cleanText(html: string | null): string | null {
  if (html === null) return null;
  const bare = sanitizeHtml(html, { ...OPTIONS, allowedTags: [], allowedAttributes: {} });
  return bare.replace(/&(?:amp|quot|#39);/g, (e) => ENTITIES.get(e)!);
}
