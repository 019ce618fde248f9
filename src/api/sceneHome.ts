import { safePictureUrl } from '@/utils/safeUrl'
import { sceneFromStored } from '@/utils/sceneRecord'
import type { ExclusiveScene, FeaturedScene, MyScene, SceneCategory, SceneHomeContent, ScenePicture, SceneProduct } from '@/types/sceneHome'
import { call } from './call'
import type { Id, SceneRun } from './contract'
import { count, list, number, record, text, type Json } from './read'

/**
 * The scene home (docs/cloud-api.md "Scene home"): the featured content and the user's own
 * scenes. Replies are data from outside: entries without an id are dropped, texts default
 * to empty, and picture addresses that may not be shown become empty.
 */

const COLOUR = /^#[0-9a-f]{3,8}$/i

/** The entries of a list that are records with a text id under `idKey`, read by `read`; none for no list. */
function withId<T>(value: unknown, idKey: string, read: (entry: Json, id: string) => T): T[] {
  return (
    list(value, (entry) => {
      const e = record(entry)
      const id = text(e?.[idKey])
      return e && id ? read(e, id) : undefined
    }) ?? []
  )
}

const records = (value: unknown): Json[] => list(value, record) ?? []

function readPicture(entry: Json): ScenePicture {
  const colour = text(entry.bgcolor)
  return { picurl: safePictureUrl(entry.picurl), bgcolor: COLOUR.test(colour) ? colour : '' }
}

const readBannerUrls = (value: unknown) =>
  records(value)
    .map((b) => safePictureUrl(b.picurl))
    .filter(Boolean)

/** The featured content; what cannot be read shows as none. */
export function readSceneHome(data: unknown): SceneHomeContent {
  const d = record(data) ?? {}
  const banners = record(d.banners) ?? {}
  return {
    categories: withId<SceneCategory>(d.categories, 'categoryId', (c, categoryId) => ({ categoryId, name: text(c.name) })),
    exclusive: withId<ExclusiveScene>(d.exclusive, 'featuredId', (x, featuredId) => ({
      featuredId,
      title: text(x.title),
      subTitle: text(x.subTitle),
      imgList: records(x.imgList).map(readPicture),
    })),
    leftBanners: readBannerUrls(banners.left),
    rightBanners: readBannerUrls(banners.right),
    products: withId<SceneProduct>(d.products, 'productId', (p, productId) => ({
      productId,
      name: text(p.name),
      brandIcon: safePictureUrl(p.brandIcon),
      description: text(p.description),
      priceText: text(p.priceText),
      picurl: safePictureUrl(p.picurl),
      deviceUrl: text(p.deviceUrl),
    })),
  }
}

export function readFeatured(data: unknown): FeaturedScene[] {
  return withId<FeaturedScene>(data, 'featuredId', (f, featuredId) => ({
    featuredId,
    title: text(f.title),
    description: text(f.description),
    picurl: safePictureUrl(f.picurl),
    badge: text(f.badge),
    views: Math.floor(Math.max(0, number(f.views) ?? 0)),
  }))
}

/** A listed scene the app can show: one with an id; a tag count that is no count reads as none. */
export function readMyScene(entry: unknown): MyScene | undefined {
  const scene = sceneFromStored(entry)
  if (!scene.sceneId) return undefined
  const tags = record(entry)?.nfcCount
  return { scene, nfcCount: typeof tags === 'number' ? count(tags) : 0 }
}

/** The listed scenes the app can show; a list the app cannot read counts as empty. */
export const readMyScenes = (data: unknown): MyScene[] => list(data, readMyScene) ?? []

export const loadSceneHome = () => call('scene/home', undefined, { read: readSceneHome, failure: '精选场景加载失败' })

/** The featured scenes of one category. */
export const loadFeatured = (categoryId: Id) => call('scene/featured', { categoryId }, { read: readFeatured, failure: '精选场景加载失败' })

/** The user's own scenes of a family, in display order. */
export const loadMyScenes = (familyId: Id) => call('scene/mine', { familyId }, { read: readMyScenes, failure: '场景加载失败' })

function readRun(sceneId: Id, data: unknown): SceneRun | undefined {
  const ranAt = number(record(data)?.ranAt)
  return ranAt === undefined ? undefined : { sceneId, ranAt }
}

/** Runs a manual scene; answers when it ran, for asking its outcome. */
export const runScene = (sceneId: Id): Promise<SceneRun> => call('scene/run', { sceneId }, { failure: '执行失败', read: (data) => readRun(sceneId, data) })

/** Switches an automatic scene on or off; answers the scene as the service kept it, when it can be read. */
export const switchScene = async (sceneId: Id, enabled: boolean): Promise<MyScene | undefined> =>
  readMyScene(await call('scene/switch', { sceneId, enabled }, { failure: '操作失败，请稍后重试' }))
