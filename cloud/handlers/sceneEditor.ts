import { CloudError, NOT_FOUND, ok, requireUser, text, type HandlerContext, type Route } from '../kit.ts'
import { isFamilyMember, memberFamily } from './family.ts'
import { homeContent, memberScene, sceneArea } from './sceneHome.ts'
import { sceneDevices } from './sceneDevices.ts'
import { unbindSceneTags } from './nfc.ts'
import type { ActionOutcomeRecord, FeaturedTemplateReply, StoredScene } from '../../src/api/contract/scene.ts'
import { readActions, readConditions, readName, readPeriod, readWeekdays, refuse } from './sceneCheck.ts'

/**
 * The scene editor's endpoints: one scene with its values, saving a new or changed scene,
 * deleting one (its tags are unbound), and the outcome of each action of a run. Scenes live in the one scene state of the scene
 * home (`sceneArea`), so a saved scene is what `scene/mine` lists.
 */

type Json = Record<string, unknown>

/** A scene as the editor receives it: the stored scene and how many NFC tags run it. */
function withTagCount(ctx: HandlerContext, scene: StoredScene) {
  return { ...structuredClone(scene), nfcCount: sceneArea(ctx).tagBindings[scene.sceneId]?.length ?? 0 }
}

/**
 * The scene to keep, read from what the app sent for the given family and the scene it
 * replaces (none for a new one): every field checked, and written in the stored shape.
 */
function readScene(ctx: HandlerContext, sent: Json, familyId: string, replaces: StoredScene | undefined): StoredScene {
  const kind = sent.sceneType === 'manual' || sent.sceneType === 'auto' ? sent.sceneType : refuse('sceneType 只能是 manual 或 auto')
  if (replaces && replaces.sceneType !== kind) refuse('场景类型不能修改')
  if (sent.match !== 'all' && sent.match !== 'any') refuse('match 只能是 all 或 any')
  const weekdays = readWeekdays(sent.weekdays ?? [], '生效日期')
  if (!weekdays.length) refuse('请至少选择一天')
  const devices = sceneDevices(ctx)[familyId] ?? []
  const isFamilyAutoScene = (sceneId: unknown) => sceneArea(ctx).scenes.some((s) => s.sceneId === sceneId && s.familyId === familyId && s.sceneType === 'auto')
  const sceneName = readName(sent.sceneName)
  const conditions = readConditions(sent.conditions, kind, devices)
  const actions = readActions(sent.actions, { devices, isFamilyAutoScene })
  const period = readPeriod(sent.period)
  return {
    sceneId: replaces?.sceneId ?? '',
    familyId,
    sceneName,
    sceneType: kind,
    // Only automatic scenes have an on/off; a change of the name or actions leaves it as it was.
    enabled: kind === 'manual' || (replaces ? replaces.enabled : sent.enabled !== false),
    match: sent.match === 'any' ? 'any' : 'all',
    conditions,
    actions,
    ...(period ? { period } : {}),
    weekdays,
  }
}

function newSceneId(ctx: HandlerContext): string {
  const taken = new Set(sceneArea(ctx).scenes.map((s) => s.sceneId))
  let n = taken.size + 1
  while (taken.has(`s${n}`)) n += 1
  return `s${n}`
}

/* ---- Run outcome ---- */

export type ActionOutcome = ActionOutcomeRecord

const textOf = (v: unknown) => (typeof v === 'string' ? v : '')

function deviceLabel(action: Json): string {
  const settings = Array.isArray(action.settings) ? (action.settings as Json[]) : []
  return `${textOf(action.deviceName)} ${settings.map((s) => `${textOf(s.title)}${textOf(s.name)}`).join('，')}`.trim()
}

function delayLabel(seconds: number): string {
  const parts = [
    [Math.floor(seconds / 3600), '小时'],
    [Math.floor((seconds % 3600) / 60), '分'],
    [seconds % 60, '秒'],
  ]
  return `延时${
    parts
      .filter(([n]) => n)
      .map(([n, unit]) => `${n}${unit}`)
      .join('') || '0秒'
  }`
}

/** What each action of the scene did in a run, as the stand-in plays it: offline devices fail. */
function outcomes(ctx: HandlerContext, scene: StoredScene): ActionOutcome[] {
  const devices = sceneDevices(ctx)[scene.familyId] ?? []
  return scene.actions.map((action, index) => {
    switch (action.kind) {
      case 'device': {
        const device = devices.find((d) => d.sn === action.sn)
        const label = deviceLabel(action)
        if (!device) return { index, label, outcome: '设备已移除', ok: false }
        return device.online ? { index, label, outcome: '指令发送成功', ok: true } : { index, label, outcome: '设备离线', ok: false }
      }
      case 'delay':
        return { index, label: delayLabel(Number(action.seconds) || 0), outcome: '已延时', ok: true }
      case 'notify':
        return { index, label: `给手机发送通知：${textOf(action.text)}`, outcome: '通知已发送', ok: true }
      case 'scene':
        // Switching other scenes from a manual scene is not played by the stand-in.
        return { index, label: `${action.on ? '开启' : '关闭'}${textOf(action.sceneName)}`, outcome: '暂不支持', ok: false }
      default:
        return { index, label: '无法识别的动作', outcome: '未执行', ok: false }
    }
  })
}

/** A featured or exclusive scene as the editor offers it for a new automatic scene. */
function featuredTemplate(ctx: HandlerContext, featuredId: string): FeaturedTemplateReply {
  const content = homeContent(ctx)
  const featured = content.featured.find((f) => f.featuredId === featuredId)
  const template = structuredClone(content.templates[featuredId] ?? { conditions: [], actions: [] })
  if (featured) return { featuredId, title: featured.title, description: featured.description, picurl: featured.picurl, ...template }
  const exclusive = content.exclusive.find((x) => x.featuredId === featuredId)
  if (exclusive) {
    const picurl = (exclusive.imgList[1] ?? exclusive.imgList[0])?.picurl ?? ''
    return { featuredId, title: exclusive.title, description: exclusive.subTitle, picurl, ...template }
  }
  throw new CloudError(NOT_FOUND, '场景不存在')
}

export const sceneEditorRoutes: Route[] = [
  {
    path: 'scene/featured/detail',
    auth: false,
    handle(ctx) {
      return ok(featuredTemplate(ctx, text(ctx.body, 'featuredId')))
    },
  },
  {
    path: 'scene/detail',
    handle(ctx) {
      const user = requireUser(ctx)
      return ok(withTagCount(ctx, memberScene(ctx, user)))
    },
  },
  {
    path: 'scene/save',
    handle(ctx) {
      const user = requireUser(ctx)
      const sent = ctx.body.scene
      if (typeof sent !== 'object' || sent === null || Array.isArray(sent)) return refuse('缺少参数 scene')
      const scene = sent as Record<string, unknown>
      const { familyId } = memberFamily(ctx, user, text(scene, 'familyId'))
      const area = sceneArea(ctx)
      const sceneId = typeof scene.sceneId === 'string' ? scene.sceneId : ''
      if (!sceneId) {
        const created = { ...readScene(ctx, scene, familyId, undefined), sceneId: newSceneId(ctx) }
        area.scenes.push(created)
        return ok(withTagCount(ctx, created))
      }
      const at = area.scenes.findIndex((s) => s.sceneId === sceneId)
      const old = area.scenes[at]
      if (!old || !isFamilyMember(ctx, user, old.familyId)) throw new CloudError(NOT_FOUND, '场景不存在')
      if (old.familyId !== familyId) refuse('场景不能移到其他家庭')
      const saved = readScene(ctx, scene, familyId, old)
      area.scenes[at] = saved
      return ok(withTagCount(ctx, saved))
    },
  },
  {
    path: 'scene/delete',
    handle(ctx) {
      const scene = memberScene(ctx, requireUser(ctx))
      const area = sceneArea(ctx)
      area.scenes = area.scenes.filter((s) => s !== scene)
      area.runs = area.runs.filter((r) => r.sceneId !== scene.sceneId)
      unbindSceneTags(ctx, scene.sceneId)
      return ok({ sceneId: scene.sceneId })
    },
  },
  {
    path: 'scene/run/result',
    handle(ctx) {
      const user = requireUser(ctx)
      const scene = memberScene(ctx, user)
      const ranAt = Number(ctx.body.ranAt)
      const run = sceneArea(ctx).runs.find((r) => r.sceneId === scene.sceneId && r.cid === user.cid && r.at === ranAt)
      if (!run) throw new CloudError(NOT_FOUND, '执行记录不存在')
      const results = outcomes(ctx, scene)
      return ok({ sceneId: scene.sceneId, ranAt, results, failed: results.filter((r) => !r.ok).length })
    },
  },
]
