/**
 * Reads the network state the host announces with `netWorkChange`: `{ type }`, where the
 * type "none" means the phone has no network. Anything else, or a state that is not an
 * object, counts as connected, so an unknown report never hides a working page.
 */
export function isNetworkLost(state: unknown): boolean {
  if (!state || typeof state !== 'object') return false
  const type = (state as { type?: unknown }).type
  return typeof type === 'string' && type.toLowerCase() === 'none'
}
