import { request, type ServiceReply } from '@/utils/request'
import { requestOrLeave } from '@/utils/networkError'
import { safePictureUrl } from '@/utils/safeUrl'
import type { ExclusiveScene, FeaturedScene, SceneCategory, SceneHomeContent, SceneProduct, ScenePicture } from '@/types/sceneHome'

/**
 * The scene home's requests and the readers of their replies. Replies are data from
 * outside: entries without an id are dropped, texts default to empty, and picture
 * addresses that may not be shown become empty.
 */

type Json = Record<string, unknown>
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v)
const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const listOf = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isObject) : [])
const COLOUR = /^#[0-9a-f]{3,8}$/i

function withId<T>(list: unknown, idKey: string, read: (entry: Json, id: string) => T): T[] {
  return listOf(list).flatMap((entry) => {
    const id = textOf(entry[idKey])
    return id ? [read(entry, id)] : []
  })
}

function readPicture(entry: Json): ScenePicture {
  const colour = textOf(entry.bgcolor)
  return { picurl: safePictureUrl(entry.picurl), bgcolor: COLOUR.test(colour) ? colour : '' }
}

const readBannerUrls = (list: unknown) =>
  listOf(list)
    .map((b) => safePictureUrl(b.picurl))
    .filter(Boolean)

export function readSceneHome(data: unknown): SceneHomeContent {
  const d = isObject(data) ? data : {}
  const banners = isObject(d.banners) ? d.banners : {}
  return {
    categories: withId<SceneCategory>(d.categories, 'categoryId', (c, categoryId) => ({ categoryId, name: textOf(c.name) })),
    exclusive: withId<ExclusiveScene>(d.exclusive, 'featuredId', (x, featuredId) => ({
      featuredId,
      title: textOf(x.title),
      subTitle: textOf(x.subTitle),
      imgList: listOf(x.imgList).map(readPicture),
    })),
    leftBanners: readBannerUrls(banners.left),
    rightBanners: readBannerUrls(banners.right),
    products: withId<SceneProduct>(d.products, 'productId', (p, productId) => ({
      productId,
      name: textOf(p.name),
      brandIcon: safePictureUrl(p.brandIcon),
      description: textOf(p.description),
      priceText: textOf(p.priceText),
      picurl: safePictureUrl(p.picurl),
      deviceUrl: textOf(p.deviceUrl),
    })),
  }
}

export function readFeatured(data: unknown): FeaturedScene[] {
  return withId<FeaturedScene>(data, 'featuredId', (f, featuredId) => {
    const views = Number(f.views)
    return {
      featuredId,
      title: textOf(f.title),
      description: textOf(f.description),
      picurl: safePictureUrl(f.picurl),
      badge: textOf(f.badge),
      views: Number.isFinite(views) && views > 0 ? Math.floor(views) : 0,
    }
  })
}

/** How many took a scene, as the card says it: "512人在用", "1.3万人在用". */
export function viewsText(views: number): string {
  if (views >= 10000) return `${Number((views / 10000).toFixed(1))}万人在用`
  return `${views}人在用`
}

const post = (url: string, data?: Record<string, unknown>) => request<ServiceReply>({ url, data, hideLoading: true, noTip: true })

/** The featured content; undefined after the page left for the network-error page (or stayed, in tests). */
export async function loadSceneHome(): Promise<SceneHomeContent | undefined> {
  const reply = await requestOrLeave(() => post('scene/home'))
  return reply && readSceneHome(reply.data)
}

/** The featured scenes of one category; undefined as for `loadSceneHome`. */
export async function loadFeatured(categoryId: string): Promise<FeaturedScene[] | undefined> {
  const reply = await requestOrLeave(() => post('scene/featured', { categoryId }))
  return reply && readFeatured(reply.data)
}

/** Runs a manual scene; resolves with the service's reply, rejects when the request failed. */
export const runScene = (sceneId: string) => post('scene/run', { sceneId })

/** Switches an automatic scene on or off; as `runScene`. */
export const switchScene = (sceneId: string, enabled: boolean) => post('scene/switch', { sceneId, enabled })
