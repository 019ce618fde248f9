/*
 * Checks how an environment turns into a preview port, and that a started app really serves there
 * or refuses to start. The first tables call the port function with made-up environments; the
 * later tests set the real E2E_PORT, which the app reads during start, so it has to be set before
 * that call.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createServer, type AddressInfo } from 'node:net'
import { TestApp, previewPort } from './harness'

/** The worker's offset from E2E_PORT (each test worker takes its own port). */
const workerOffset = () => previewPort({ E2E_PORT: '10000', VITEST_POOL_ID: process.env.VITEST_POOL_ID }) - 10000

/** An E2E_PORT value whose port for this worker nobody listens on right now. */
async function freePinnedPort(): Promise<string> {
  // The worker's offset is added back when the port is worked out: in worker 3 a free port 40000
  // gives 39998, and 39998 + 2 is 40000 again.
  return String((await freePort()) - workerOffset())
}

/** A port nobody listens on right now. */
async function freePort(): Promise<number> {
  const server = createServer()
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  const { port } = server.address() as AddressInfo
  await new Promise((done) => server.close(done))
  return port
}

describe('the test server port', () => {
  it.each([
    [{}, 0],
    [{ E2E_PORT: '' }, 0],
    [{ E2E_PORT: '4300' }, 4300],
    [{ E2E_PORT: '4300', VITEST_POOL_ID: '1' }, 4300],
    [{ E2E_PORT: '4300', VITEST_POOL_ID: '3' }, 4302],
  ])('%j gives port %i', (env, port) => {
    expect(previewPort(env)).toBe(port)
  })

  it.each(['http', '0', '70000', '43.5'])('E2E_PORT=%s is refused', (value) => {
    expect(() => previewPort({ E2E_PORT: value })).toThrow(/E2E_PORT/)
  })

  describe('pinned by E2E_PORT', () => {
    // Read while the suite is being collected, before a test changes it. Restoring needs the
    // delete branch, because assigning undefined to an environment variable stores the text
    // "undefined".
    const saved = process.env.E2E_PORT
    afterEach(() => {
      if (saved === undefined) delete process.env.E2E_PORT
      else process.env.E2E_PORT = saved
    })

    it('serves the app on the pinned port', async () => {
      process.env.E2E_PORT = await freePinnedPort()
      const app = await new TestApp().start()
      try {
        expect(Number(new URL(app.url).port)).toBe(previewPort())
        const page = await app.open({ path: '/home' })
        expect(new URL(page.url()).port).toBe(String(previewPort()))
      } finally {
        await app.stop()
      }
    })

    it('fails rather than moving to another port when the pinned one is taken', async () => {
      process.env.E2E_PORT = await freePinnedPort()
      const taken = createServer()
      // Listens on the same address as the preview server, so the two really collide.
      await new Promise<void>((done) => taken.listen(previewPort(), '127.0.0.1', done))
      const app = new TestApp()
      try {
        await expect(app.start()).rejects.toThrow(/in use/)
      } finally {
        // Works after a failed start too: the browser was never launched, and stop skips what is
        // undefined.
        await app.stop()
        await new Promise((done) => taken.close(done))
      }
    })
  })
})
