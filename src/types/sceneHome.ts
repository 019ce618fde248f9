/** What the scene home shows besides the scene records; shapes of docs/cloud-api.md "Scene home". */
import type { SceneRecord } from './scene'

/** One chip of the category strip. */
export interface SceneCategory {
  categoryId: string
  name: string
}

/** A featured scene card; tapping it opens the featured scene. */
export interface FeaturedScene {
  featuredId: string
  title: string
  description: string
  /** The card's background picture; empty when the cloud gave none that may be shown. */
  picurl: string
  badge: string
  views: number
}

export interface ScenePicture {
  picurl: string
  bgcolor: string
}

/** An exclusive scene card: its look comes from the second record of `imgList`. */
export interface ExclusiveScene {
  featuredId: string
  title: string
  subTitle: string
  imgList: ScenePicture[]
}

export interface SceneProduct {
  productId: string
  name: string
  brandIcon: string
  description: string
  priceText: string
  picurl: string
  /** The shop page the host opens; only a secure address is ever used. */
  deviceUrl: string
}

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
