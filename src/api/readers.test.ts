import { beforeEach, describe, expect, it, vi } from 'vitest'
import { cloud, outcome, success } from './testing'
import { fetchMessages, fetchRoles } from './account'
import { fetchAddresses } from './address'
import { loadAllDevices, loadFamilyDevices } from './device'
import { fetchFamilies, fetchFamilyDetail, fetchProvinces } from './family'
import { searchQuestions } from './help'
import { fetchPendingInvitations } from './invitation'
import { fetchMessageDevices } from './message'
import { fetchActionSets, fetchNfcBuyLinks, fetchNfcIcons, fetchNfcLog, fetchNfcTags } from './nfc'
import { getEmanualList } from './product'
import { loadReminderDevices, loadReminders } from './reminder'
import { loadRooms } from './room'
import { fetchScene, fetchFeatured, runWithResults } from './sceneEditor'
import { fetchSceneDevices } from './sceneDevices'
import { loadFeatured, loadMyScenes, loadSceneHome } from './sceneHome'
import { fetchCleaningRecords } from './service'
import { fetchRepairDeviceTypes, fetchServiceOrders } from './serviceOrder'
import { loadHotProducts, loadIntroductions, loadSuiteHome, loadVoiceCommands } from './suite'
import { fetchPlatformDevices, fetchPlatforms } from './thirdParty'
import { fetchWarrantyCards } from './warranty'

vi.mock('@/utils/request', async (original) => ({
  ...(await original<typeof import('@/utils/request')>()),
  request: (await import('./testing')).cloud.request,
}))

beforeEach(() => cloud.reset())

/** Every call whose reply is a list: what cannot be read must fail, never pass for an empty list. */
const LISTS: [string, () => Promise<unknown>][] = [
  ['message/list', fetchMessages],
  ['user/roles', fetchRoles],
  ['address/list', fetchAddresses],
  ['device/list', () => loadFamilyDevices('f1')],
  ['device/all', loadAllDevices],
  ['family/list', fetchFamilies],
  ['region/provinces', fetchProvinces],
  ['commonquestion/list', () => searchQuestions('离线')],
  ['invitation/pending', fetchPendingInvitations],
  ['message/devices', fetchMessageDevices],
  ['nfc/buyLinks', fetchNfcBuyLinks],
  ['nfc/list', fetchNfcTags],
  ['nfc/icons', fetchNfcIcons],
  ['nfc/log', () => fetchNfcLog('tag-01')],
  ['product/getEm', () => getEmanualList('u1', 'SN1')],
  ['reminder/list', loadReminders],
  ['reminder/devices', loadReminderDevices],
  ['room/list', () => loadRooms('f1')],
  ['scene/devices', () => fetchSceneDevices('f1')],
  ['scene/featured', () => loadFeatured('c1')],
  ['scene/mine', () => loadMyScenes('f1')],
  ['maintenance/records', fetchCleaningRecords],
  ['serviceOrder/list', fetchServiceOrders],
  ['serviceOrder/deviceTypes', fetchRepairDeviceTypes],
  ['ewc3Introduce/queryInfo', loadIntroductions],
  ['suite/hot', loadHotProducts],
  ['suite/voiceCommands', loadVoiceCommands],
  ['partner/list', fetchPlatforms],
  ['partner/devices', () => fetchPlatformDevices('p1')],
  ['warranty/list', fetchWarrantyCards],
]

const NO_LISTS: [string, unknown][] = [
  ['not a list', { list: [] }],
  ['null', null],
  ['a text', 'x'],
  ['a number', 3],
]

describe('every list reply that cannot be read is a failed load, never an empty list', () => {
  it.each(LISTS.flatMap(([name, run]) => NO_LISTS.map(([what, data]) => [name, what, run, data] as const)))('%s: %s', async (_name, _what, run, data) => {
    cloud.answer(success(data))
    expect(await outcome(run)).toMatchObject({ kind: 'failed' })
  })

  it.each(LISTS)('%s: a list that was read and is empty is empty; an entry without an id is left out', async (_name, run) => {
    cloud.answer(success([]), success([{ title: 'no id' }]))
    expect(await outcome(run)).toEqual({ value: [] })
    expect(await outcome(run)).toEqual({ value: [] })
  })
})

const SCENE = { sceneId: 'm2', familyId: 'f1', sceneName: '回家模式', sceneType: 'manual', conditions: [], actions: [{ kind: 'delay', seconds: 5 }] }
const FAMILY = { familyId: 'f1', name: '我的家', memberList: [], roomList: [] }
const SCENE_HOME = { categories: [], exclusive: [], banners: { left: [], right: [] }, products: [] }
const RUN = { sceneId: 'm1', ranAt: 5 }

/** Calls whose reply is one record holding lists: without them, or without its id, it is a failed load. */
const RECORDS: [string, () => Promise<unknown>, unknown[], unknown][] = [
  [
    'family/detail',
    () => fetchFamilyDetail('f1'),
    [
      { ...FAMILY, memberList: 'x' },
      { ...FAMILY, memberList: undefined },
      { ...FAMILY, familyId: undefined },
    ],
    FAMILY,
  ],
  [
    'scene/detail',
    () => fetchScene('m2'),
    [
      { ...SCENE, sceneName: 12, actions: 'x' },
      { ...SCENE, conditions: undefined },
      { ...SCENE, sceneId: undefined },
    ],
    SCENE,
  ],
  [
    'scene/featured/detail',
    () => fetchFeatured('h1'),
    [
      { title: 't', conditions: [], actions: 'x' },
      { title: 't', conditions: [] },
    ],
    { conditions: [], actions: [] },
  ],
  [
    'scene/home',
    loadSceneHome,
    [
      { ...SCENE_HOME, categories: 'x' },
      { ...SCENE_HOME, banners: undefined },
      { ...SCENE_HOME, products: {} },
    ],
    SCENE_HOME,
  ],
  ['nfc/actionSets', () => fetchActionSets('tag-01'), [{ sets: 'x' }, { chosenSetId: 's1' }], { sets: [], chosenSetId: null }],
  ['suite/home', loadSuiteHome, [{ banners: [] }, { banners: 'x', suites: [] }], { banners: [], suites: [] }],
]

describe('a record reply that cannot be read is a failed load, never an empty one', () => {
  it.each(RECORDS.flatMap(([name, run, bad]) => [null, 'x', [], ...bad].map((data) => [name, run, data] as const)))('%s: %j', async (_name, run, data) => {
    cloud.answer(success(data))
    expect(await outcome(run)).toMatchObject({ kind: 'failed' })
  })

  it.each(RECORDS)('%s: the whole record reads', async (_name, run, _bad, good) => {
    cloud.answer(success(good))
    expect(await outcome(run)).toHaveProperty('value')
  })
})

describe('a run outcome that cannot be read is an error, never "executed"', () => {
  it.each<[string, unknown]>([
    ['no results', {}],
    ['null', null],
    ['results that are text, with failures counted', { results: 'x', failed: 2 }],
    ['more failures counted than rows show', { ...RUN, failed: 2, results: [{ label: '空调', outcome: '已开启', ok: true }] }],
  ])('%s', async (_what, data) => {
    cloud.answer(success(RUN), success(data))
    expect(await outcome(() => runWithResults('m1'))).toEqual({ kind: 'failed', message: '执行结果获取失败' })
  })

  it('rows that were read are the outcome, failed ones marked', async () => {
    cloud.answer(success(RUN), success({ ...RUN, failed: 1, results: [{ label: '空调', outcome: '离线', ok: false }] }))
    expect(await outcome(() => runWithResults('m1'))).toEqual({ value: [{ left: '空调', right: '离线', fail: true }] })
  })
})
