import { safePictureUrl } from '@/utils/safeUrl'
import { sceneFromStored } from '@/utils/storedScene'
import type { ExclusiveScene, FeaturedScene, MyScene, SceneCategory, SceneHomeContent, ScenePicture, SceneProduct } from '@/types/sceneHome'
import { call } from './call'
import type { Id, SceneRun } from './contract'
import { count, list, number, record, text, type Json } from '@/utils/read'

/**
 * The scene home (docs/cloud-api.md "Scene home"): the featured content and the user's own
 * scenes. Replies are data from outside: entries without an id are dropped, texts default
 * to empty, and picture addresses that may not be shown become empty.
 */

const COLOUR = /^#[0-9a-f]{3,8}$/i

/** The entries of a list that are records with a text id under `idKey`, read by `read`; undefined for no list. */
function withId<T>(value: unknown, idKey: string, read: (entry: Json, id: string) => T | undefined): T[] | undefined {
  return list(value, (entry) => {
    const e = record(entry)
    const id = text(e?.[idKey])
    return e && id ? read(e, id) : undefined
  })
}

function readPicture(entry: unknown): ScenePicture | undefined {
  const e = record(entry)
  if (!e) return undefined
  const colour = text(e.bgcolor)
  return { picurl: safePictureUrl(e.picurl), bgcolor: COLOUR.test(colour) ? colour : '' }
}

const readBannerUrls = (value: unknown) => list(value, (b) => safePictureUrl(record(b)?.picurl) || undefined)

/** The featured content; undefined when one of its parts cannot be read. Entries that cannot be read are left out. */
export function readSceneHome(data: unknown): SceneHomeContent | undefined {
  const d = record(data)
  const banners = record(d?.banners)
  const categories = withId<SceneCategory>(d?.categories, 'categoryId', (c, categoryId) => ({ categoryId, name: text(c.name) }))
  const exclusive = withId<ExclusiveScene>(d?.exclusive, 'featuredId', (x, featuredId) => {
    const imgList = list(x.imgList, readPicture)
    return imgList && { featuredId, title: text(x.title), subTitle: text(x.subTitle), imgList }
  })
  const leftBanners = readBannerUrls(banners?.left)
  const rightBanners = readBannerUrls(banners?.right)
  const products = withId<SceneProduct>(d?.products, 'productId', (p, productId) => ({
    productId,
    name: text(p.name),
    brandIcon: safePictureUrl(p.brandIcon),
    description: text(p.description),
    priceText: text(p.priceText),
    picurl: safePictureUrl(p.picurl),
    deviceUrl: text(p.deviceUrl),
  }))
  if (!categories || !exclusive || !leftBanners || !rightBanners || !products) return undefined
  return { categories, exclusive, leftBanners, rightBanners, products }
}

/** The featured scenes of a category; undefined for a reply that is no list. */
export function readFeatured(data: unknown): FeaturedScene[] | undefined {
  return withId<FeaturedScene>(data, 'featuredId', (f, featuredId) => ({
    featuredId,
    title: text(f.title),
    description: text(f.description),
    picurl: safePictureUrl(f.picurl),
    badge: text(f.badge),
    views: Math.floor(Math.max(0, number(f.views) ?? 0)),
  }))
}

/** A listed scene the app can show: a scene with an id; a tag count that is no count reads as none. */
export function readMyScene(entry: unknown): MyScene | undefined {
  const scene = sceneFromStored(entry)
  if (!scene?.sceneId) return undefined
  const tags = record(entry)?.nfcCount
  return { scene, nfcCount: typeof tags === 'number' ? count(tags) : 0 }
}

/** The listed scenes the app can show; undefined for a reply that is no list. */
export const readMyScenes = (data: unknown): MyScene[] | undefined => list(data, readMyScene)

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
