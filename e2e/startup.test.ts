import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { TestApp, hostCalls } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())

describe('start-up', () => {
  it.each([
    ['Linux aarch64', 'android'],
    ['iPhone', 'ios'],
    ['', 'ios'],
  ])('platform text %j loads the %s loader', async (platform, loader) => {
    const page = await app.open({ platform })
    await page.waitForFunction(() => (window as any).__hostCalls?.length > 0)
    const calls = await hostCalls(page)
    expect(calls[0]).toMatchObject({ platform: loader, service: 'ToNativeBridge', action: 'initData', args: [] })
    expect(await page.title()).toBe('新版Hovela')
    await page.context().close()
  })
})
