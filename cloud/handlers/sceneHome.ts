import { BAD_REQUEST, CloudError, NOT_FOUND, ok, requireUser, text, type HandlerContext, type Route, type User } from '../kit.ts'
import { isFamilyMember as isMember } from './family.ts'
import { seedSceneArea, seedSceneHome, type SceneArea, type SceneHomeContent } from '../fixtures/sceneHome.ts'
import type { StoredScene } from '../../src/api/contract/scene.ts'

/**
 * The scene home: the featured content everybody sees, and the users' own scenes. The
 * scenes live in the area state "scenes"; every scene endpoint (saving, deleting, NFC
 * bindings) works on that one state through `sceneArea`.
 */

export const homeContent = (ctx: HandlerContext) => ctx.state<SceneHomeContent>('sceneHome', seedSceneHome)
export const sceneArea = (ctx: HandlerContext) => ctx.state<SceneArea>('scenes', seedSceneArea)

/** The scene named by the body's `sceneId`, when it belongs to one of the user's families; others are not found. */
export function memberScene(ctx: HandlerContext, user: User): StoredScene {
  const sceneId = text(ctx.body, 'sceneId')
  const scene = sceneArea(ctx).scenes.find((s) => s.sceneId === sceneId)
  if (!scene || !isMember(ctx, user, scene.familyId)) throw new CloudError(NOT_FOUND, '场景不存在')
  return scene
}

/** A scene as the list gives it: the stored scene and how many NFC tags run it. */
function listed(ctx: HandlerContext, scene: StoredScene) {
  return { ...structuredClone(scene), nfcCount: sceneArea(ctx).tagBindings[scene.sceneId]?.length ?? 0 }
}

export const sceneHomeRoutes: Route[] = [
  {
    path: 'scene/home',
    auth: false,
    handle(ctx) {
      const { categories, exclusive, banners, products } = homeContent(ctx)
      return ok(structuredClone({ categories, exclusive, banners, products }))
    },
  },
  {
    path: 'scene/featured',
    auth: false,
    handle(ctx) {
      const categoryId = text(ctx.body, 'categoryId')
      const content = homeContent(ctx)
      if (!content.categories.some((c) => c.categoryId === categoryId)) throw new CloudError(NOT_FOUND, '分类不存在')
      return ok(structuredClone(content.featured.filter((f) => f.categoryId === categoryId)))
    },
  },
  {
    path: 'scene/mine',
    handle(ctx) {
      const user = requireUser(ctx)
      const familyId = text(ctx.body, 'familyId')
      if (!isMember(ctx, user, familyId)) throw new CloudError(NOT_FOUND, '家庭不存在')
      return ok(
        sceneArea(ctx)
          .scenes.filter((s) => s.familyId === familyId)
          .map((s) => listed(ctx, s)),
      )
    },
  },
  {
    path: 'scene/run',
    handle(ctx) {
      const user = requireUser(ctx)
      const scene = memberScene(ctx, user)
      if (scene.sceneType !== 'manual') throw new CloudError(BAD_REQUEST, '自动场景由条件触发，不能手动执行')
      const ranAt = Date.now()
      sceneArea(ctx).runs.push({ sceneId: scene.sceneId, cid: user.cid, at: ranAt })
      return ok({ sceneId: scene.sceneId, ranAt })
    },
  },
  {
    path: 'scene/switch',
    handle(ctx) {
      const user = requireUser(ctx)
      const scene = memberScene(ctx, user)
      const enabled = ctx.body.enabled
      if (typeof enabled !== 'boolean') throw new CloudError(BAD_REQUEST, 'enabled 只能是 true 或 false')
      if (scene.sceneType !== 'auto') throw new CloudError(BAD_REQUEST, '手动场景没有开关')
      scene.enabled = enabled
      return ok(listed(ctx, scene))
    },
  },
]
