/*
 * Mounts a form around the submission with a promise the test settles by hand, so it can look at
 * the state while a send is under way, after its answer and after the page has gone.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useSubmitOnce } from './useSubmitOnce'

function form(send: () => Promise<string>) {
  const done = vi.fn()
  const failed = vi.fn()
  // Mounting runs setup synchronously, so `api` is set before `form` returns.
  let api!: ReturnType<typeof useSubmitOnce<string>>
  const w = mount(
    defineComponent({
      setup() {
        api = useSubmitOnce(send, done, failed)
        return () => h('form')
      },
    }),
  )
  return { w, api, done, failed }
}

describe('a form submitted once', () => {
  it('sends once however often tapped while under way, and again after the answer', async () => {
    let answer!: (v: string) => void
    const send = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)))
    const { api, done } = form(send)
    const first = api.submit()
    // The first call has run up to its wait and already set `sending`, so this one returns early.
    void api.submit()
    expect(send).toHaveBeenCalledTimes(1)
    expect(api.sending.value).toBe(true)
    answer('card')
    await first
    expect(done).toHaveBeenCalledWith('card')
    expect(api.sending.value).toBe(false)
    void api.submit()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('a page that has gone hears neither the answer nor the failure', async () => {
    let fail!: (e: Error) => void
    const { w, api, done, failed } = form(() => new Promise<string>((_, reject) => (fail = reject)))
    const pending = api.submit()
    w.unmount()
    fail(new Error('late'))
    // Resolves although the send rejected: the submission catches the error itself.
    await pending
    expect(failed).not.toHaveBeenCalled()
    expect(done).not.toHaveBeenCalled()
  })
})
