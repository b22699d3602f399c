import DOMPurify, { type Config } from 'dompurify'

/**
 * The one gate for HTML that comes from the server (agreements, goods
 * descriptions, help articles, page blocks): only the text-formatting
 * elements and attributes below survive; scripts, styles, frames, plugins,
 * forms, event attributes and any address that is not http(s) or a path of
 * the app are dropped.
 */

const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'label',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
  'video',
  'source',
]

const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'style',
  'class',
  'align',
  'valign',
  'colspan',
  'rowspan',
  'border',
  'cellpadding',
  'cellspacing',
  'color',
  'size',
  'face',
  'controls',
  'poster',
  'type',
]

// http(s) addresses, protocol-relative ones and paths of the app; no javascript:, data: or other schemes
const ALLOWED_URI = /^(?:https?:\/\/|\/\/|\/|\.{0,2}\/|[^:/?#]+(?:[/?#]|$)|[?#])/i

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  KEEP_CONTENT: true,
}

export interface SanitizeOptions {
  /** Pictures load only when they come near the visible area. */
  lazyLoad?: boolean
}

/** The server's HTML reduced to the allowed markup; anything that is not text gives the empty text. */
export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || html.trim() === '') return ''
  const fragment = DOMPurify.sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true })
  if (!fragment) return ''
  for (const img of Array.from(fragment.querySelectorAll('img'))) {
    if (options.lazyLoad) img.setAttribute('loading', 'lazy')
    img.setAttribute('decoding', 'async')
  }
  for (const media of Array.from(fragment.querySelectorAll('video'))) media.setAttribute('preload', 'none')
  const holder = fragment.ownerDocument.createElement('div')
  holder.appendChild(fragment)
  return holder.innerHTML
}

/**
 * Where a tapped link of the text leads: the address for `$Navigate`, or
 * nothing for an empty link or an anchor within the text.
 */
export function linkTarget(href: string | null | undefined): string {
  const text = (href ?? '').trim()
  if (text === '' || text.startsWith('#')) return ''
  if (text.startsWith('//')) return 'https:' + text
  return text
}
