import { beforeEach, describe, expect, it, vi } from 'vitest'

const kit = vi.hoisted(() => {
  const shown: { kind: 'hint' | 'loading'; message: string; open: boolean }[] = []
  const show = (kind: 'hint' | 'loading') => (options: { message: string }) => {
    const toast = { kind, message: options.message, open: true }
    shown.push(toast)
    return { close: () => (toast.open = false) }
  }
  let arrive: () => void = () => undefined
  const arrived = new Promise<void>((resolve) => (arrive = resolve))
  return { shown, show, arrived, arrive }
})
// The kit's module arrives only when a test lets it: what was asked for before then must wait.
vi.mock('./toastKit', async () => {
  await kit.arrived
  return { showToast: kit.show('hint'), showLoadingToast: kit.show('loading') }
})

import { loadOverlays, openLoadingIndicator, showHint } from './overlays'

const open = () => kit.shown.filter((t) => t.open).map((t) => `${t.kind}:${t.message}`)

describe('overlays', () => {
  beforeEach(() => kit.shown.splice(0))

  // One test: the kit module arrives once per test file.
  it('applies what was asked before the kit arrived, and shows at once after', async () => {
    const closedEarly = openLoadingIndicator()
    const stillOpen = openLoadingIndicator()
    closedEarly.close()
    showHint('第一条')
    showHint('网络异常，请稍后重试')
    expect(kit.shown).toEqual([])

    kit.arrive()
    await loadOverlays()
    // The indicator closed before the kit arrived never shows; of two early hints the newer one stays.
    expect(open()).toEqual(['loading:加载中...', 'hint:网络异常，请稍后重试'])
    stillOpen.close()
    expect(open()).toEqual(['hint:网络异常，请稍后重试'])

    // Once there, the kit answers in the same tick: an indicator opens and closes with its request.
    const indicator = openLoadingIndicator()
    expect(open()).toEqual(['hint:网络异常，请稍后重试', 'loading:加载中...'])
    indicator.close()
    showHint('已保存')
    expect(open()).toEqual(['hint:已保存'])
  })
})
