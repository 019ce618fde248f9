/*
 * Checks `returnHome` against a fake router and a fake history depth. Both share `steps`, which
 * the router lowers only after a delay, so two calls can overlap.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { returnHome } from './hostNavigation'

/**
 * Hoisted because the mock factories are lifted above ordinary declarations and read it.
 */
const steps = vi.hoisted(() => ({ above: 2 }))
vi.mock('@/router/history', () => ({ stepsAboveLaunch: () => steps.above }))
vi.mock('@/router', () => ({ resolveHostPath: () => undefined }))

/** A router whose step back lands a moment later, as the web view's history does. */
function fakeRouter() {
  const after: (() => void)[] = []
  const router = {
    currentRoute: { value: { path: '/family-list' } },
    afterEach: (hook: () => void) => {
      after.push(hook)
      return () => after.splice(after.indexOf(hook), 1)
    },
    go: vi.fn((by: number) =>
      setTimeout(() => {
        steps.above += by
        router.currentRoute.value = { path: '/home' }
        // Depth and route are updated before the hooks run, since the caller reads both once its
        // hook fires. The copy is needed because a hook removes itself from `after` while the loop
        // runs.
        for (const hook of [...after]) hook()
      }, 10),
    ),
    replace: vi.fn(async () => undefined),
  }
  return router
}

describe('returnHome', () => {
  it('a second call while one steps back joins it: one step back, never past the launch entry', async () => {
    steps.above = 2
    const router = fakeRouter()
    const first = returnHome(router as unknown as Router, { passGuards: true })
    const second = returnHome(router as unknown as Router, { passGuards: true })
    await Promise.all([first, second])
    // From depth 2 one step of -2 lands on 0; a second would give -2, below the launch entry.
    expect(router.go.mock.calls).toEqual([[-2]])
    expect(steps.above).toBe(0)
  })
})
