import { ref } from 'vue'
import { useCurrentCall } from './useCurrentCall'

/**
 * A form's submission, one at a time: taps while one is under way send nothing more, and only
 * a page that is still there hears how it went (`done` with the answer, or `failed`).
 */
export function useSubmitOnce<T>(send: () => Promise<T>, done: (value: T) => unknown, failed: (err: unknown) => void) {
  const sending = ref(false)
  const calls = useCurrentCall()

  async function submit() {
    if (sending.value) return
    sending.value = true
    const call = calls.begin()
    try {
      const value = await send()
      if (calls.isCurrent(call)) await done(value)
    } catch (err) {
      if (calls.isCurrent(call)) failed(err)
    } finally {
      if (calls.isCurrent(call)) sending.value = false
    }
  }

  return { sending, submit }
}
