import DOMPurify from 'dompurify'
import { safePictureUrl, isHttpsUrl } from './safeUrl'

/**
 * The one way HTML text from outside reaches the page: an allow-list of text and picture
 * markup, nothing that runs (no scripts, handlers, styles sheets, frames or forms); pictures
 * only from https or this origin, links only to https.
 */
const ALLOWED_TAGS = [
  'a',
  'b',
  'br',
  'blockquote',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan']

const purifier = DOMPurify()
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'IMG') {
    const src = safePictureUrl(node.getAttribute('src'))
    if (src) node.setAttribute('src', src)
    else node.removeAttribute('src')
  }
  if (node.tagName === 'A') {
    const href = node.getAttribute('href')
    if (!isHttpsUrl(href)) node.removeAttribute('href')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

/** The HTML cleaned for `v-html`; anything that is no text gives "". */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return purifier.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false })
}
