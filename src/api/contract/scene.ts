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

/**
 * A stored scene as the app writes it back and the stand-in keeps it: condition and action
 * entries the app could not read go back as they came, so here they are records of fields
 * nobody has checked yet.
 */
export interface StoredScene extends Omit<StoredSceneRecord, 'conditions' | 'actions'> {
  conditions: Record<string, unknown>[]
  actions: Record<string, unknown>[]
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

export interface ScenePictureRecord {
  picurl: string
  /** A CSS colour in hex notation ("#5b8def"). */
  bgcolor: string
}

export interface ExclusiveSceneRecord {
  featuredId: Id
  title: string
  subTitle: string
  /** The card takes its picture and colour from the second record. */
  imgList: ScenePictureRecord[]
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

/**
 * Conditions and actions in the stored shape. A featured scene belongs to no family, so a
 * device action names a device `category` instead of a device: the editor gives it to each
 * of the family's devices of that category.
 */
export interface SceneTemplate {
  conditions: Record<string, unknown>[]
  actions: Record<string, unknown>[]
}

export interface FeaturedTemplateReply extends SceneTemplate {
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
  /** `sceneId` "" saves a new scene. What the app sends is checked by the service. */
  'scene/save': Endpoint<{ scene: StoredScene }, ListedScene>
  /** The tags bound to the scene are unbound. */
  'scene/delete': Endpoint<SceneOnly, SceneOnly>
  'scene/run/result': Endpoint<SceneRun, RunResultReply>
}
