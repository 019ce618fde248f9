/*
 * Mounts a page that feeds the loader's status into the real `LoadState` component, so most tests
 * judge what the user would see and not just the status value. Requests stay open until a test
 * settles them by index, which lets replies arrive late or out of order. The cases cover first
 * failures, empty answers, reloads, a changed question, and replies overtaken by a newer call, a
 * set value or the page's end.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { ApiError } from '@/api'
import LoadState from '@/components/common/LoadState.vue'
import { usePageLoad, type PageLoader, type PageLoadOptions } from './usePageLoad'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/members', () => ({ toast }))

/** A loader whose calls the test settles one by one. */
function controlled() {
  const calls: { resolve(v: string[]): void; reject(e: unknown): void }[] = []
  const send = () => new Promise<string[]>((resolve, reject) => calls.push({ resolve, reject }))
  return { calls, send }
}

function page(send: () => Promise<string[]>, options?: PageLoadOptions) {
  // Filled in by setup, which runs during `mount`, so it is there by the time this function
  // returns.
  let api!: PageLoader<string[]>
  const w = mount(
    defineComponent({
      setup() {
        api = usePageLoad(send, options)
        return () =>
          h(
            LoadState<string[]>,
            { status: api.status.value, empty: (v: string[]) => !v.length, emptyText: '暂无消息', onRetry: () => void api.load() },
            { default: ({ value }: { value: string[] }) => h('p', { class: 'content' }, value.join(',')) },
          )
      },
    }),
  )
  return { w, api, shown: () => w.find('[data-load]').attributes('data-load') ?? (w.find('.content').exists() ? 'content' : 'nothing') }
}

/**
 * A timer task runs after the pending promise callbacks, so both the reply and the render it
 * causes are done.
 */
const flush = () => new Promise((r) => setTimeout(r))

describe('usePageLoad with LoadState', () => {
  it('shows a first failure with its message and a retry, then the content', async () => {
    const { calls, send } = controlled()
    const { w, api, shown } = page(send)
    void api.load()
    await flush()
    expect(shown()).toBe('loading')
    calls[0].reject(ApiError.failed('网络异常，请稍后重试'))
    await flush()
    expect(shown()).toBe('failed')
    expect(w.text()).toContain('网络异常，请稍后重试')
    // The click calls `load` through `onRetry`, so the second request is already in `calls` on the
    // next line.
    await w.find('button').trigger('click')
    calls[1].resolve(['a', 'b'])
    await flush()
    expect(w.find('.content').text()).toBe('a,b')
  })

  it('keeps an empty answer apart from a failed one', async () => {
    const { calls, send } = controlled()
    const { w, api, shown } = page(send)
    void api.load()
    calls[0].resolve([])
    await flush()
    expect(shown()).toBe('empty')
    expect(w.text()).toContain('暂无消息')
  })

  it('keeps shown content when a reload fails, and says so in a hint', async () => {
    const { calls, send } = controlled()
    const { w, api } = page(send)
    void api.load()
    calls[0].resolve(['a'])
    await flush()
    // No `question` is given, so both loads count as the same question and the list stays up while
    // this one runs.
    void api.load()
    calls[1].reject(ApiError.failed('服务器繁忙'))
    await flush()
    expect(w.find('.content').text()).toBe('a')
    expect(toast).toHaveBeenCalledWith('服务器繁忙')
  })

  it('a reload for another question drops the old answer: its failure is the failed state, not the old list', async () => {
    const { calls, send } = controlled()
    let keyword = ''
    const { w, api, shown } = page(send, { question: () => keyword })
    void api.load()
    calls[0].resolve(['全部问题'])
    await flush()
    // The shown answer belongs to the empty keyword. The next load sees a different one and goes
    // back to loading, so its failure has no old list to keep.
    keyword = '离线'
    void api.load()
    await flush()
    expect(shown()).toBe('loading')
    calls[1].reject(ApiError.failed('服务器繁忙'))
    await flush()
    expect(shown()).toBe('failed')
    expect(w.text()).not.toContain('全部问题')
    // The same question asked again keeps its answer while it reloads.
    void api.load()
    calls[2].resolve(['设备离线怎么办'])
    await flush()
    // This fourth request is left open on purpose: the content has to be there while the reload is
    // still running.
    void api.load()
    await flush()
    expect(w.find('.content').text()).toBe('设备离线怎么办')
  })

  it('lands only the latest call, and nothing after the page has gone or a value was set', async () => {
    const { calls, send } = controlled()
    const { w, api } = page(send)
    void api.load()
    void api.load()
    // The second call settles first and lands, being the latest. The first then comes back with
    // number 1 against a count of 2 and is dropped.
    calls[1].resolve(['new'])
    await flush()
    calls[0].resolve(['old'])
    await flush()
    expect(api.status.value).toEqual({ state: 'ready', value: ['new'] })

    void api.load()
    // Setting a value raises the call count too, from 3 to 4, so the load started just before no
    // longer counts as the latest.
    api.set(['saved'])
    calls[2].resolve(['stale'])
    await flush()
    expect(api.status.value).toEqual({ state: 'ready', value: ['saved'] })

    void api.load()
    // This load is still the latest in its session. Only the page being gone keeps its answer out.
    w.unmount()
    calls[3].resolve(['late'])
    await flush()
    expect(api.alive()).toBe(false)
    expect(api.status.value).toEqual({ state: 'ready', value: ['saved'] })
  })
})
