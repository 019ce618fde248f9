import { camelize, getCurrentInstance, toHandlerKey } from 'vue'

/**
 * For frame components whose events have a default action when nobody listens (a back
 * button steps back unless the page takes `onBack`): tells whether the parent passed a
 * listener for `event`. Call it during setup; the answer is read at the time of asking.
 */
export function useListenerCheck(): (event: string) => boolean {
  const instance = getCurrentInstance()
  return (event) => {
    const props = instance?.vnode.props
    if (!props) return false
    const key = toHandlerKey(camelize(event))
    return typeof props[key] === 'function' || typeof props[`${key}Once`] === 'function' || Array.isArray(props[key])
  }
}
