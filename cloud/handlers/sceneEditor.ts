import { BAD_REQUEST, CloudError, NOT_FOUND, ok, requireUser, text, type HandlerContext, type Route } from '../kit'
import { isFamilyMember, memberFamily } from './family'
import { homeContent, memberScene, sceneArea } from './sceneHome'
import { sceneDevices } from './sceneDevices'
import type { ActionOutcomeRecord, FeaturedTemplateReply } from '../../src/api/contract/scene'
import type { EffectiveTimeSetting, SceneAction, SceneCondition, SceneRecord, StoredScene, Weekday } from '../../src/types/scene'
import { formatDelayAction, formatSceneParam, getActionObj, getConditionObj } from '../../src/utils/senceUtil'
import { charCount, freeTextRefusal, FREE_TEXT_MAX, hasForbiddenSymbol, isEmojiCharacter } from '../../src/utils/textRules'

/**
 * The scene editor's endpoints: one scene with its values, saving a new or changed scene,
 * and the outcome of each action of a run. Scenes live in the one scene state of the scene
 * home (`sceneArea`), so a saved scene is what `scene/mine` lists.
 */

/** The longest scene name, in characters. */
export const SCENE_NAME_MAX = 12
const CONDITIONS_MAX = 10
const ACTIONS_MAX = 30
/** The longest delay the editor offers: 59 minutes 59 seconds. */
const DELAY_MAX = 59 * 60 + 59
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/

const refuse = (message: string): never => {
  throw new CloudError(BAD_REQUEST, message)
}

/** A scene as the editor receives it: the stored scene and how many NFC tags run it. */
function withTagCount(ctx: HandlerContext, scene: StoredScene) {
  return { ...structuredClone(scene), nfcCount: sceneArea(ctx).tagBindings[scene.sceneId]?.length ?? 0 }
}

function readName(value: unknown): string {
  if (typeof value !== 'string' || value.length === 0) return refuse('场景名称不能为空')
  if (isEmojiCharacter(value) || hasForbiddenSymbol(value)) return refuse('场景名称仅支持中文、数字、标点符号')
  if (charCount(value) > SCENE_NAME_MAX) return refuse(`场景名称不能超过${SCENE_NAME_MAX}个字`)
  return value
}

function readWeekdays(value: unknown, what: string): Weekday[] {
  const days = Array.isArray(value) ? value : []
  if (!days.every((d) => Number.isInteger(d) && d >= 1 && d <= 7)) refuse(`${what}只能是周一到周日`)
  return [...new Set(days as Weekday[])].sort((a, b) => a - b)
}

function readConditions(value: unknown, kind: SceneRecord['kind']): SceneCondition[] {
  const list = Array.isArray(value) ? value : refuse('conditions 必须是列表')
  if (kind === 'manual') return list.length ? refuse('手动场景没有触发条件') : []
  if (!list.length) refuse('请添加触发条件')
  if (list.length > CONDITIONS_MAX) refuse(`最多添加${CONDITIONS_MAX}个条件`)
  return list.map((entry) => {
    const condition = getConditionObj(entry)
    if (condition.type === 'unsupported') refuse('无法识别的触发条件')
    return condition
  })
}

function checkAction(ctx: HandlerContext, familyId: string, action: SceneAction): SceneAction {
  switch (action.type) {
    case 'device': {
      const device = (sceneDevices(ctx)[familyId] ?? []).find((d) => d.sn === action.sn)
      if (!device) refuse(`设备不存在：${action.deviceName}`)
      if (!action.settings.length) refuse(`请设置${action.deviceName}的功能`)
      return action
    }
    case 'delay':
      if (action.seconds < 1 || action.seconds > DELAY_MAX) refuse('延时须在1秒到59分59秒之间')
      return action
    case 'notify':
      if (!action.text) refuse('请输入通知内容')
      if (action.text.length > FREE_TEXT_MAX) refuse(`通知内容不能超过${FREE_TEXT_MAX}个字`)
      if (freeTextRefusal(action.text)) refuse(freeTextRefusal(action.text))
      return action
    case 'scene': {
      const target = sceneArea(ctx).scenes.find((s) => s.sceneId === action.sceneId && s.familyId === familyId)
      if (!target || target.sceneType !== 'auto') refuse('只能开关本家庭的自动场景')
      return action
    }
    default:
      return refuse('无法识别的执行动作')
  }
}

function readActions(ctx: HandlerContext, familyId: string, value: unknown): SceneAction[] {
  const list = Array.isArray(value) ? value : refuse('actions 必须是列表')
  if (!list.length) refuse('请添加执行动作')
  if (list.length > ACTIONS_MAX) refuse(`最多添加${ACTIONS_MAX}个动作`)
  if (list.filter((a) => (a as { kind?: unknown })?.kind === 'notify').length > 1) refuse('每个场景最多发送1条手机通知')
  return list.map((entry) => checkAction(ctx, familyId, getActionObj(entry)))
}

type Period = Pick<EffectiveTimeSetting, 'executeTimeType' | 'executeTime'>

function readPeriod(value: unknown): Period {
  if (value === undefined || value === null) return { executeTimeType: 0, executeTime: { cdValue0: '00:00', cdValue1: '23:59' } }
  const p = value as { start?: unknown; end?: unknown }
  if (typeof p.start !== 'string' || typeof p.end !== 'string' || !TIME.test(p.start) || !TIME.test(p.end)) refuse('生效时间格式不对')
  if (p.start === p.end) refuse('生效时间的开始和结束不能相同')
  return { executeTimeType: 1, executeTime: { cdValue0: p.start as string, cdValue1: p.end as string } }
}

/**
 * The scene to keep, read from what the app sent for the given family and the scene it
 * replaces (none for a new one): every field checked, and written in the stored shape.
 */
function readScene(ctx: HandlerContext, sent: Record<string, unknown>, familyId: string, replaces: StoredScene | undefined): StoredScene {
  const kind = sent.sceneType === 'manual' || sent.sceneType === 'auto' ? sent.sceneType : refuse('sceneType 只能是 manual 或 auto')
  if (replaces && replaces.sceneType !== kind) refuse('场景类型不能修改')
  if (sent.match !== 'all' && sent.match !== 'any') refuse('match 只能是 all 或 any')
  const weekdays = readWeekdays(sent.weekdays, '生效日期')
  if (!weekdays.length) refuse('请至少选择一天')
  const record: SceneRecord = {
    sceneId: replaces?.sceneId ?? '',
    familyId,
    sceneName: readName(sent.sceneName),
    kind,
    // Only automatic scenes have an on/off; a change of the name or actions leaves it as it was.
    switch: kind === 'auto' && (replaces ? !replaces.enabled : sent.enabled === false) ? 0 : 1,
    conditionMode: sent.match === 'any' ? 0 : 1,
    conditions: readConditions(sent.conditions, kind),
    actions: readActions(ctx, familyId, sent.actions),
    effectiveTime: { ...readPeriod(sent.period), weekdays },
  }
  return formatSceneParam(record)
}

function newSceneId(ctx: HandlerContext): string {
  const taken = new Set(sceneArea(ctx).scenes.map((s) => s.sceneId))
  let n = taken.size + 1
  while (taken.has(`s${n}`)) n += 1
  return `s${n}`
}

/* ---- Run outcome ---- */

export type ActionOutcome = ActionOutcomeRecord

function deviceLabel(action: Extract<SceneAction, { type: 'device' }>): string {
  return `${action.deviceName} ${action.settings.map((s) => `${s.title}${s.name}`).join('，')}`.trim()
}

/** What each action of the scene did in a run, as the stand-in plays it: offline devices fail. */
function outcomes(ctx: HandlerContext, scene: StoredScene): ActionOutcome[] {
  const devices = sceneDevices(ctx)[scene.familyId] ?? []
  return scene.actions.map((stored, index) => {
    const action = getActionObj(stored)
    switch (action.type) {
      case 'device': {
        const device = devices.find((d) => d.sn === action.sn)
        const label = deviceLabel(action)
        if (!device) return { index, label, outcome: '设备已移除', ok: false }
        return device.online ? { index, label, outcome: '指令发送成功', ok: true } : { index, label, outcome: '设备离线', ok: false }
      }
      case 'delay':
        return { index, label: formatDelayAction(action), outcome: '已延时', ok: true }
      case 'notify':
        return { index, label: `给手机发送通知：${action.text}`, outcome: '通知已发送', ok: true }
      case 'scene':
        // Switching other scenes from a manual scene is not played by the stand-in.
        return { index, label: `${action.switch ? '开启' : '关闭'}${action.sceneName}`, outcome: '暂不支持', ok: false }
      default:
        return { index, label: '无法识别的动作', outcome: '未执行', ok: false }
    }
  })
}

/** A featured or exclusive scene as the editor offers it for a new automatic scene. */
function featuredTemplate(ctx: HandlerContext, featuredId: string): FeaturedTemplateReply {
  const content = homeContent(ctx)
  const featured = content.featured.find((f) => f.featuredId === featuredId)
  if (featured) return { featuredId, title: featured.title, description: featured.description, picurl: featured.picurl }
  const exclusive = content.exclusive.find((x) => x.featuredId === featuredId)
  if (exclusive) return { featuredId, title: exclusive.title, description: exclusive.subTitle, picurl: (exclusive.imgList[1] ?? exclusive.imgList[0])?.picurl ?? '' }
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
