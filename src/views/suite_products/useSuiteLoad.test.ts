/*
 * Checks the loading states of a page through a loader whose replies the test releases by hand.
 * That lets replies arrive out of order or after unmounting, and the state is read after each
 * step.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { ApiError } from '@/api'
import { useSuiteLoad, type SuiteLoad } from './useSuiteLoad'

/** A loader whose calls the test settles one by one. */
function controlled() {
  const calls: { resolve(v: string): void; reject(e: unknown): void }[] = []
  // The promise's executor runs at once, so calls[0] exists as soon as the page is mounted and
  // calls[1] as soon as retry is called.
  const loader = () => new Promise<string>((resolve, reject) => calls.push({ resolve, reject }))
  return { calls, loader }
}

/**
 * The composable registers mount and unmount hooks, so it has to be called inside a component's
 * setup.
 */
function host(loader: () => Promise<string>) {
  let api!: ReturnType<typeof useSuiteLoad<string>>
  const w = mount(
    defineComponent({
      setup() {
        api = useSuiteLoad(loader)
        return () => h('div')
      },
    }),
  )
  return { w, api, state: (): SuiteLoad<string> => api.load.value }
}

/**
 * A timer callback runs after the pending promise callbacks, so the reply has been handled by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r))

describe('useSuiteLoad', () => {
  it('keeps a failure apart from content and lets a retry replace it', async () => {
    const { calls, loader } = controlled()
    const { api, state } = host(loader)
    calls[0].reject(ApiError.failed('网络异常，请稍后重试'))
    await flush()
    expect(state()).toEqual({ state: 'failed', message: '网络异常，请稍后重试' })
    void api.retry()
    expect(state()).toEqual({ state: 'loading' })
    calls[1].resolve('ok')
    await flush()
    expect(state()).toEqual({ state: 'ready', data: 'ok' })
  })

  it('never lets an earlier reply overwrite a later one', async () => {
    const { calls, loader } = controlled()
    const { api, state } = host(loader)
    void api.retry()
    calls[1].resolve('new')
    await flush()
    // The retry raised the run number to 2, so this reply, still holding 1, is dropped.
    calls[0].resolve('old')
    await flush()
    expect(state()).toEqual({ state: 'ready', data: 'new' })
  })

  it('writes nothing after the page is gone', async () => {
    const { calls, loader } = controlled()
    const { w, state } = host(loader)
    w.unmount()
    calls[0].resolve('late')
    await flush()
    expect(state()).toEqual({ state: 'loading' })
  })
})
