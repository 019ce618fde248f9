import { IMAGE_STYLE, sanitizeHtml } from '@/utils/safeHtml'

/** `style="…"` or `style='…'` in lower case, its value up to the next quote of its kind, across lines. */
const STYLE_ATTRIBUTE = /style\s*=\s*(?:"[^"]*"|'[^']*')/g
const IMAGE_TAG = /<img/gi

/**
 * The document text as the page shows it: every style attribute taken out, every image given
 * the fixed image style, and then, never before, the shared sanitizer's allow-list.
 */
export function documentHtml(content: string): string {
  if (!content) return ''
  const rewritten = content.replace(STYLE_ATTRIBUTE, '').replace(IMAGE_TAG, `<img style="${IMAGE_STYLE}" `)
  return sanitizeHtml(rewritten)
}
