import DOMPurify from 'dompurify'

/**
 * The one sanitizer for HTML text from outside before it is shown with `v-html`: an
 * allow-list of text formatting, lists, tables, links and images. Nothing that runs code,
 * embeds another document, sends data or restyles the page survives: no scripts, event
 * handlers, frames, objects, forms or style sheets; links and pictures only to https (and
 * pictures also as inline data); `style` only on images, where it is the fixed image style.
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

const isHttps = (value: string) => /^https:\/\//i.test(value.trim())
const isDataPicture = (value: string) => /^data:image\/(png|jpe?g|gif|webp);base64,/i.test(value.trim())

let purifier: ReturnType<typeof DOMPurify> | undefined

function instance() {
  if (purifier) return purifier
  // An instance of our own: hooks added here reach no other caller of the library.
  purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.tagName === 'IMG') {
      const src = el.getAttribute('src') ?? ''
      if (!isHttps(src) && !isDataPicture(src)) el.removeAttribute('src')
      el.setAttribute('style', IMAGE_STYLE)
    } else {
      el.removeAttribute('style')
    }
    if (el.tagName === 'A') {
      const href = el.getAttribute('href') ?? ''
      if (!isHttps(href)) el.removeAttribute('href')
      el.removeAttribute('target')
    }
  })
  return purifier
}

/** The HTML text reduced to the allow-list. */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
    FORBID_CONTENTS: ['script', 'style', 'template', 'noscript', 'iframe', 'object', 'embed', 'form', 'select', 'textarea', 'title'],
  })
}
