import { request, isSuccess, type ServiceReply } from '@/utils/request'
import { formatSceneParam } from '@/utils/senceUtil'
import type { SceneRecord } from '@/types/scene'
import type { SceneDevice } from '@/types/deviceOption'
import { safePictureUrl } from '@/utils/safeUrl'
import { runScene } from './sceneHomeApi'

/**
 * The scene editor's requests (docs/cloud-api.md "Scene editor") and the readers of their
 * replies. A refused request rejects with `SceneRequestError` carrying the service's
 * message; a failed one with the request layer's error.
 */

const NETWORK_HINT = '网络异常，请稍后重试'

export class SceneRequestError extends Error {
  constructor(
    message: string,
    readonly reply?: ServiceReply,
  ) {
    super(message)
    this.name = 'SceneRequestError'
  }
}

/** One row of the run-result popup: the action, its outcome, and whether it failed. */
export interface RunRow {
  left: string
  right: string
  fail: boolean
}

export interface LoadedScene {
  stored: unknown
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

type Json = Record<string, unknown>
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v)
const textOf = (v: unknown) => (typeof v === 'string' ? v : '')

function refusedBy(reply: unknown, failure: string): SceneRequestError {
  const r = isObject(reply) ? (reply as ServiceReply) : undefined
  return new SceneRequestError(typeof r?.msg === 'string' && r.msg ? r.msg : failure, r)
}

/** The data of a successful reply to `send`; a failed or refused request rejects as said above. */
async function dataOf(send: () => Promise<ServiceReply>, failure: string): Promise<unknown> {
  let reply: ServiceReply
  try {
    reply = await send()
  } catch {
    throw new SceneRequestError(NETWORK_HINT)
  }
  if (!isSuccess(reply)) throw refusedBy(reply, failure)
  return reply.data
}

const post = (url: string, data: Json, failure: string) => dataOf(() => request<ServiceReply>({ url, data, hideLoading: true, noTip: true }), failure)

function readLoaded(data: unknown): LoadedScene {
  const count = isObject(data) ? data.nfcCount : undefined
  return { stored: data, nfcCount: typeof count === 'number' && Number.isInteger(count) && count > 0 ? count : 0 }
}

/** The scene asked for; a reply that carries another scene is a failed load. */
export async function fetchScene(sceneId: string): Promise<LoadedScene> {
  const data = await post('scene/detail', { sceneId }, '场景加载失败')
  if (!isObject(data) || data.sceneId !== sceneId) throw new Error('场景加载失败')
  return readLoaded(data)
}

/** Saves the scene; resolves with the scene as the cloud kept it. */
export async function saveScene(scene: SceneRecord): Promise<LoadedScene> {
  return readLoaded(await post('scene/save', { scene: formatSceneParam(scene) }, '保存失败'))
}

/** The family's devices that scenes can use; entries without a serial number are left out. */
export async function fetchSceneDevices(familyId: string): Promise<SceneDevice[]> {
  const data = await post('scene/devices', { familyId }, '设备加载失败')
  return Array.isArray(data) ? data.filter((d): d is SceneDevice => isObject(d) && typeof d.sn === 'string' && d.sn !== '' && Array.isArray(d.options)) : []
}

export async function fetchFeatured(featuredId: string): Promise<FeaturedTemplate> {
  const data = await post('scene/featured/detail', { featuredId }, '场景加载失败')
  const d = isObject(data) ? data : {}
  const list = (v: unknown) => (Array.isArray(v) ? v : [])
  return {
    featuredId,
    title: textOf(d.title),
    description: textOf(d.description),
    picurl: safePictureUrl(d.picurl),
    conditions: list(d.conditions),
    actions: list(d.actions),
  }
}

/** The result rows of a run reply; entries that cannot be read are left out. */
export function readRunRows(data: unknown): RunRow[] {
  const results = isObject(data) && Array.isArray(data.results) ? data.results : []
  return results.filter(isObject).map((r) => ({ left: textOf(r.label), right: textOf(r.outcome), fail: r.ok !== true }))
}

/** Runs a manual scene and resolves with the outcome of each of its actions. */
export async function runWithResults(sceneId: string): Promise<RunRow[]> {
  const ran = await dataOf(() => runScene(sceneId), '执行失败')
  const ranAt = isObject(ran) ? ran.ranAt : undefined
  return readRunRows(await post('scene/run/result', { sceneId, ranAt }, '执行结果获取失败'))
}
