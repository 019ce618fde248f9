/** What the scene home shows besides the scene records; the cards are the cloud's records as read. */
import type { CategoryRecord, ExclusiveSceneRecord, FeaturedSceneRecord, ProductRecord, ScenePictureRecord } from '@/api/contract'
import type { SceneRecord } from './scene'

/** One chip of the category strip. */
export type SceneCategory = CategoryRecord

/** A featured scene card; tapping it opens the featured scene. `picurl` is empty when the cloud gave none that may be shown. */
export type FeaturedScene = Omit<FeaturedSceneRecord, 'categoryId'>

export type ScenePicture = ScenePictureRecord

/** An exclusive scene card: its look comes from the second record of `imgList`. */
export type ExclusiveScene = ExclusiveSceneRecord

/** A product card; only a secure `deviceUrl` is ever handed to the host. */
export type SceneProduct = ProductRecord

export interface SceneHomeContent {
  categories: SceneCategory[]
  exclusive: ExclusiveScene[]
  leftBanners: string[]
  rightBanners: string[]
  products: SceneProduct[]
}

/** One of the user's scenes as the my-scene lists show it. */
export interface MyScene {
  scene: SceneRecord
  /** How many NFC tags run the scene. */
  nfcCount: number
}

/** A tab of the scene home's bar; `id` "0" is the featured content, "1" the user's scenes. */
export interface TabEntry {
  text: string
  id: string
  active: boolean
}

export const FEATURED_TAB = '0'
export const MY_SCENES_TAB = '1'

/** An area (room) in the area lists. */
export interface AreaEntry {
  id: string
  name: string
  /** Already added: the row carries the added mark. */
  added?: boolean
}
