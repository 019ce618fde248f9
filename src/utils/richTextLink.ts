import { isHttpsUrl } from './safeUrl'

/**
 * What a tap inside cloud rich text does. A link never navigates the web view: a tap on any
 * link has its default stopped, and only an https link gives a place to open inside the app.
 */
export type RichTextTap = { kind: 'text' } | { kind: 'inert-link' } | { kind: 'link'; url: string; title: string }

export function richTextTap(target: EventTarget | null): RichTextTap {
  const anchor = target instanceof Element ? target.closest('a') : null
  if (!anchor) return { kind: 'text' }
  const url = anchor.getAttribute('href') ?? ''
  if (!isHttpsUrl(url)) return { kind: 'inert-link' }
  return { kind: 'link', url, title: (anchor.textContent ?? '').trim() }
}

/** The app's own web-view page for an https address. */
export function webViewLocation(url: string, title: string) {
  return { path: '/web-view', query: { url, title } }
}
