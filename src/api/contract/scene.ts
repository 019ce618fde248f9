import type { Endpoint, EpochMs, Id } from './endpoint'

/* ---- The stored scene: the shape in which the scene endpoints keep a scene ---- */

export type StoredCompare = 'above' | 'below'

export type StoredCondition =
  | { kind: 'time'; time: string; weekdays: number[] }
  | { kind: 'period'; start: string; end: string }
  | { kind: 'sun'; event: 'sunrise' | 'sunset' }
  | { kind: 'humidity' | 'temperature' | 'pm25'; compare: StoredCompare; value: number }
  | { kind: 'co2'; sn: string; deviceName: string; compare: StoredCompare; value: number }

/** One function of a device set by an action: the value as sent and as shown. */
export interface StoredSetting {
  key: string
  title: string
  value: string | number
  /** The choice as shown, the unit included ("26℃"). */
  name: string
}

export type StoredAction =
  | { kind: 'device'; sn: string; deviceName: string; settings: StoredSetting[] }
  | { kind: 'delay'; seconds: number }
  | { kind: 'notify'; text: string }
  | { kind: 'scene'; sceneId: Id; sceneName: string; on: boolean }

export interface StoredSceneRecord {
  /** "" for a scene not saved yet. */
  sceneId: Id
  familyId: Id
  sceneName: string
  sceneType: 'manual' | 'auto'
  enabled: boolean
  match: 'all' | 'any'
  conditions: StoredCondition[]
  /** In order of execution. */
  actions: StoredAction[]
  /** Absent: the scene may run all day. */
  period?: { start: string; end: string }
  /** 1 (Monday) to 7 (Sunday). */
  weekdays: number[]
}

/** A scene as `scene/mine` lists it. */
export interface ListedScene extends StoredSceneRecord {
  /** How many NFC tags run the scene. */
  nfcCount: number
}

/* ---- Scene home ---- */

export interface CategoryRecord {
  categoryId: Id
  name: string
}

export interface FeaturedSceneRecord {
  featuredId: Id
  categoryId: Id
  title: string
  description: string
  picurl: string
  badge: string
  views: number
}

export interface ExclusiveSceneRecord {
  featuredId: Id
  title: string
  subTitle: string
  /** The card takes its picture and colour from the second record. */
  imgList: { picurl: string; bgcolor: string }[]
}

export interface BannerRecord {
  bannerId: Id
  picurl: string
}

export interface ProductRecord {
  productId: Id
  name: string
  brandIcon: string
  description: string
  priceText: string
  picurl: string
  /** The shop page the host opens. */
  deviceUrl: string
}

export interface SceneHomeReply {
  categories: CategoryRecord[]
  exclusive: ExclusiveSceneRecord[]
  banners: { left: BannerRecord[]; right: BannerRecord[] }
  products: ProductRecord[]
}

export interface SceneRun {
  sceneId: Id
  ranAt: EpochMs
}

/* ---- Scene editor ---- */

export interface FeaturedTemplateReply {
  featuredId: Id
  title: string
  description: string
  picurl: string
}

export interface ActionOutcomeRecord {
  /** The action's position in the scene. */
  index: number
  /** The action as the user reads it. */
  label: string
  outcome: string
  ok: boolean
}

export interface RunResultReply extends SceneRun {
  /** How many actions failed. */
  failed: number
  results: ActionOutcomeRecord[]
}

type SceneOnly = { sceneId: Id }

export interface ScenePaths {
  'scene/home': Endpoint<undefined, SceneHomeReply>
  'scene/featured': Endpoint<{ categoryId: Id }, FeaturedSceneRecord[]>
  'scene/mine': Endpoint<{ familyId: Id }, ListedScene[]>
  /** Manual scenes only. */
  'scene/run': Endpoint<SceneOnly, SceneRun>
  /** Automatic scenes only. */
  'scene/switch': Endpoint<SceneOnly & { enabled: boolean }, ListedScene>
  'scene/featured/detail': Endpoint<{ featuredId: Id }, FeaturedTemplateReply>
  'scene/detail': Endpoint<SceneOnly, ListedScene>
  /**
   * `sceneId` "" saves a new scene. The app writes back entries it could not read as it
   * received them, so what it sends is checked by the service, not promised by this type.
   */
  'scene/save': Endpoint<{ scene: StoredSceneRecord }, ListedScene>
  'scene/run/result': Endpoint<SceneRun, RunResultReply>
}
