/**
 * Addresses that come from the cloud are data: a picture is shown only from a secure
 * address or from the app's own origin, and only a secure address is handed to the host.
 */

/** The address when it is https or a path on this origin; otherwise an empty text. */
export function safePictureUrl(value: unknown): string {
  if (typeof value !== 'string') return ''
  const url = value.trim()
  if (url.startsWith('/') && !url.startsWith('//') && !url.includes('\\')) return url
  return isHttpsUrl(url) ? url : ''
}

/** Whether the text is an absolute https address. */
export function isHttpsUrl(value: unknown): value is string {
  if (typeof value !== 'string') return false
  try {
    return new URL(value).protocol === 'https:'
  } catch {
    return false
  }
}
