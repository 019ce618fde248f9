import DOMPurify from 'dompurify'
import { isHttpsUrl, safePictureUrl } from './safeUrl'

/**
 * The one sanitizer for HTML text from outside before it is shown with `v-html`: an
 * allow-list of text formatting, lists, tables, links and images. Nothing that runs code,
 * embeds another document, sends data or restyles the page survives: no scripts, event
 * handlers, frames, objects, forms or style sheets; links only to https, pictures only by the one
 * picture rule; `style` only on images, where it is the fixed image style.
 */

/** Every image is at most as wide as its block, keeps its proportions and stands alone. */
export const IMAGE_STYLE = 'max-width:100%;height:auto;display:block;'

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
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan', 'width', 'height', 'style', 'align']

let purifier: ReturnType<typeof DOMPurify> | undefined

function instance() {
  if (purifier) return purifier
  // An instance of our own: hooks added here reach no other caller of the library.
  purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.tagName === 'IMG') {
      const src = el.getAttribute('src') ?? ''
      const picture = safePictureUrl(src)
      if (picture) el.setAttribute('src', picture)
      else el.removeAttribute('src')
      el.setAttribute('style', IMAGE_STYLE)
    } else {
      el.removeAttribute('style')
    }
    if (el.tagName === 'A') {
      if (!isHttpsUrl(el.getAttribute('href'))) el.removeAttribute('href')
      el.removeAttribute('target')
      el.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return purifier
}

/** The HTML text reduced to the allow-list; anything that is no text gives "". */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
    FORBID_CONTENTS: ['script', 'style', 'template', 'noscript', 'iframe', 'object', 'embed', 'form', 'select', 'textarea', 'title'],
  })
}
