import DOMPurify from 'dompurify'
import { isHttpAddress } from '@/platform'

// The one sanitiser for HTML from the server. Formatting, lists, tables and pictures stay;
// scripts, styles, frames, forms and event attributes go; only absolute http(s) addresses survive
// in links and pictures, and links open outside the app.

const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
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
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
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
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan', 'width', 'height']
const HTTP_ADDRESS = /^https?:\/\//i

function outsideLinks(node: Element) {
  // The app's one address rule has the last word on what the first filter let through.
  if (node.hasAttribute('href') && !isHttpAddress(node.getAttribute('href'))) node.removeAttribute('href')
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
  // DOMPurify lets data: pictures through; a picture without an address would draw a broken frame.
  if (node.tagName === 'IMG' && !isHttpAddress(node.getAttribute('src'))) node.remove()
}

/** Server HTML made safe to show in the app's own origin. */
export function sanitizeHtml(html: string): string {
  if (!html) return ''
  DOMPurify.addHook('afterSanitizeAttributes', outsideLinks)
  try {
    return DOMPurify.sanitize(html, {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOWED_URI_REGEXP: HTTP_ADDRESS,
      ALLOW_DATA_ATTR: false,
      // Not addresses: they need not pass the address test.
      ADD_URI_SAFE_ATTR: ['colspan', 'rowspan', 'width', 'height'],
    })
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes', outsideLinks)
  }
}
