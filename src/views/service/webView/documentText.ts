import { IMAGE_STYLE, sanitizeHtml } from '@/utils/safeHtml'

/** `style="…"` or `style='…'` in lower case, its value up to the next quote of its kind, across lines. */
const STYLE_ATTRIBUTE = /style\s*=\s*(?:"[^"]*"|'[^']*')/g
const IMAGE_TAG = /<img/gi

/**
 * The document text as the page shows it: every style attribute taken out, every image given
 * the fixed image style, and then, never before, the shared sanitizer's allow-list.
 */
export function documentHtml(content: string): string {
  return content ? sanitizeHtml(rewriteDocumentText(content)) : ''
}

/** The two rewrites alone: no style attribute in lower case, the fixed style on every image. */
export function rewriteDocumentText(content: string): string {
  return content.replace(STYLE_ATTRIBUTE, '').replace(IMAGE_TAG, `<img style="${IMAGE_STYLE}" `)
}
