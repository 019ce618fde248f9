/*
 * Tests the scene device listing by running its handler with a hand-built context. The helper call
 * turns a thrown CloudError into a failure reply, so refusals and successes are both judged by
 * their code. State lives in a Map that a test may pass in: sharing one lets a later call see
 * changed data, and leaving it out gives that call a fresh one.
 */
import { describe, expect, it } from 'vitest'
import { CloudError, fail, type HandlerContext, type Reply } from '../kit'
import { users } from '../fixtures/users'
import { sceneDeviceRoutes } from './sceneDevices'
import type { DeviceOption, SceneDevice } from '../../src/api/contract/sceneDevice'

const [demo, , , neighbour] = users

async function call(body: Record<string, unknown>, user = demo, state = new Map<string, unknown>()): Promise<Reply> {
  const ctx: HandlerContext = {
    body,
    query: new URLSearchParams(),
    user,
    fixture: 'default',
    rest: '',
    // Seeds an area on first use only; later calls with the same Map get the same object back,
    // including any edits made to it.
    state: <T>(area: string, seed: (f: string) => T) => {
      if (!state.has(area)) state.set(area, seed('default'))
      return state.get(area) as T
    },
  }
  try {
    // Takes the route by position, so the device listing must stay first in sceneDeviceRoutes.
    return (await sceneDeviceRoutes[0].handle(ctx)) as Reply
  } catch (err) {
    if (err instanceof CloudError) return fail(err.code, err.message)
    // Anything other than a CloudError is unexpected and should fail the test.
    throw err
  }
}

/**
 * Flattens the option tree, each parent ahead of its children, so nested options can be searched
 * like top-level ones.
 */
const walk = (options: DeviceOption[]): DeviceOption[] => options.flatMap((o) => [o, ...walk(o.children ?? [])])

describe('scene/devices', () => {
  it('names each room as the family names it now', async () => {
    const state = new Map<string, unknown>()
    const before = (await call({ familyId: 'f1' }, demo, state)).data as SceneDevice[]
    expect(before.find((d) => d.sn === '1201201F1000001')?.roomName).toBe('客厅')
    // This area exists only because the first call seeded it, so the edit has to come after that
    // call.
    const families = state.get('families') as { familyId: string; rooms: { roomId: string; name: string }[] }[]
    families.find((f) => f.familyId === 'f1')!.rooms.find((r) => r.roomId === 'f1-r1')!.name = '大客厅'
    const after = (await call({ familyId: 'f1' }, demo, state)).data as SceneDevice[]
    expect(after.find((d) => d.sn === '1201201F1000001')?.roomName).toBe('大客厅')
  })

  it.each([
    ['a member gets the family devices', { familyId: 'f1' }, demo, '1000'],
    ['someone outside the family gets nothing', { familyId: 'f1' }, neighbour, '4040'],
    ['an unknown family', { familyId: 'nope' }, demo, '4040'],
    ['no family id', {}, demo, '4000'],
  ])('%s', async (_n, body, user, code) => {
    expect((await call(body, user)).code).toBe(code)
  })

  it('offers a temperature range of 16-30 ℃, a mode sub-option, a text function with presets and a hidden child', async () => {
    const options = walk(((await call({ familyId: 'f1' })).data as SceneDevice[]).flatMap((d) => d.options))
    expect(options).toContainEqual(expect.objectContaining({ kind: 'range', title: '温度', min: 16, max: 30, unit: '℃' }))
    expect(options).toContainEqual(expect.objectContaining({ kind: 'choice', key: 'mode' }))
    expect(options.find((o) => o.kind === 'text' && (o.presets ?? []).length > 0)).toBeDefined()
    expect(options.find((o) => o.isHide)).toBeDefined()
  })
})
