import { formatSceneParam } from '@/utils/senceUtil'
import { sceneFromStored } from '@/utils/storedScene'
import { safePictureUrl } from '@/utils/safeUrl'
import type { SceneRecord } from '@/types/scene'
import { call } from './call'
import type { Id } from './contract'
import { count, list, number, record, text } from '@/utils/read'
import { runScene } from './sceneHome'

/** The scene editor's requests (docs/cloud-api.md "Scene editor") and the readers of their replies. */

/** One row of the run-result popup: the action, its outcome, and whether it failed. */
export interface RunRow {
  left: string
  right: string
  fail: boolean
}

export interface LoadedScene {
  scene: SceneRecord
  sceneId: Id
  nfcCount: number
}

export interface FeaturedTemplate {
  featuredId: string
  title: string
  description: string
  picurl: string
  /** Conditions and actions in the stored shape; a device action names a device `category` instead of a device. */
  conditions: unknown[]
  actions: unknown[]
}

/** A scene reply; undefined when it is no scene, has no id, or another one than `sceneId` when that is given. */
function readLoaded(data: unknown, sceneId?: Id): LoadedScene | undefined {
  const d = record(data)
  const scene = sceneFromStored(d)
  const id = scene?.sceneId
  if (!d || !scene || !id || (sceneId !== undefined && id !== sceneId)) return undefined
  return { scene, sceneId: id, nfcCount: typeof d.nfcCount === 'number' ? count(d.nfcCount) : 0 }
}

/** The scene asked for; a reply that carries another scene is a failed load. */
export const fetchScene = (sceneId: Id) => call('scene/detail', { sceneId }, { read: (data) => readLoaded(data, sceneId), failure: '场景加载失败' })

/**
 * Saves the scene; resolves with the scene as the cloud kept it, or undefined when the
 * answer cannot be read (the scene was saved all the same).
 */
export const saveScene = async (scene: SceneRecord): Promise<LoadedScene | undefined> =>
  readLoaded(await call('scene/save', { scene: formatSceneParam(scene) }, { failure: '保存失败' }))

/** A featured scene's template; undefined when its conditions or actions cannot be read. */
export function readFeaturedTemplate(featuredId: Id, data: unknown): FeaturedTemplate | undefined {
  const d = record(data)
  const conditions = list(d?.conditions, (c) => c)
  const actions = list(d?.actions, (a) => a)
  if (!d || !conditions || !actions) return undefined
  return { featuredId, title: text(d.title), description: text(d.description), picurl: safePictureUrl(d.picurl), conditions, actions }
}

export const fetchFeatured = (featuredId: Id) =>
  call('scene/featured/detail', { featuredId }, { read: (data) => readFeaturedTemplate(featuredId, data), failure: '场景加载失败' })

/**
 * The result rows of a run reply; entries that cannot be read are left out. Undefined (a
 * failed load, never "no failures") when the results are no list, or when the reply counts
 * more failed actions than its rows show.
 */
export function readRunRows(data: unknown): RunRow[] | undefined {
  const d = record(data)
  const results = list(d?.results, record)
  if (!d || !results) return undefined
  const rows = results.map((r) => ({ left: text(r.label), right: text(r.outcome), fail: r.ok !== true }))
  const failed = number(d.failed)
  if (failed !== undefined && failed > rows.filter((r) => r.fail).length) return undefined
  return rows
}

/** Runs a manual scene and resolves with the outcome of each of its actions. */
export async function runWithResults(sceneId: Id): Promise<RunRow[]> {
  const ran = await runScene(sceneId)
  return call('scene/run/result', ran, { read: readRunRows, failure: '执行结果获取失败' })
}

/** Deletes the scene; the cloud unbinds the NFC tags that ran it. */
export async function deleteScene(sceneId: Id): Promise<void> {
  await call('scene/delete', { sceneId }, { failure: '删除失败，请稍后重试' })
}
