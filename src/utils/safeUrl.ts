/**
 * Addresses that come from the cloud or the host are data. A picture is shown only from a
 * secure address, from the app's own origin, from a picture the page made itself (`blob:`)
 * or from inline picture data; only a secure address is handed to the host.
 */

const DATA_PICTURE = /^data:image\/[a-z0-9.+-]+[;,]/i
const SCHEME = /^[a-z][a-z0-9+.-]*:/i
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const CONTROL = /[\u0000-\u001f\u007f]/

/** The address when it is a picture address the page may show; otherwise an empty text. */
export function safePictureUrl(value: unknown): string {
  if (typeof value !== 'string') return ''
  const url = value.trim()
  // A backslash is read as a slash by the browser ("/\host" would load from another host), and
  // tabs and line breaks are dropped from an address ("java\tscript:" is "javascript:").
  if (url === '' || url.includes('\\') || CONTROL.test(url)) return ''
  // A path (absolute or relative) without a scheme stays on the page's own origin; "//host" does not.
  if (!SCHEME.test(url)) return url.startsWith('//') ? '' : url
  if (DATA_PICTURE.test(url)) return url
  const parsed = absolute(url)
  if (!parsed) return ''
  if (parsed.protocol === 'https:' || parsed.protocol === 'blob:') return url
  return isOwnOrigin(parsed) ? url : ''
}

/** Whether the text is an absolute https address. */
export function isHttpsUrl(value: unknown): value is string {
  return typeof value === 'string' && absolute(value)?.protocol === 'https:'
}

function absolute(value: string): URL | undefined {
  try {
    return new URL(value)
  } catch {
    return undefined
  }
}

function isOwnOrigin(url: URL): boolean {
  const own = typeof location === 'undefined' ? '' : location.origin
  return (url.protocol === 'http:' || url.protocol === 'https:') && own !== '' && own !== 'null' && url.origin === own
}
