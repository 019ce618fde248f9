/*
 * Answers requests about NFC tags: looking up and touching a tag, binding it to a scene or to an
 * action set, and managing its sets, name, icon and log. Touch requests find a tag by serial and
 * secret, while management requests find it by id and owner. Both lead to the same stored record,
 * whose `binding` decides what a touch runs. Changes that can involve a scene go through
 * `setBinding`, which also updates the scene area's lists. Replies carry copies, so stored state
 * changes through the handlers alone.
 */
import { BAD_REQUEST, CloudError, FORBIDDEN, NOT_FOUND, ok, requireUser, text, type HandlerContext, type Route, type User } from '../kit.ts'
import { seedNfcBuyLinks } from '../fixtures/nfcBuyLinks.ts'
import { NFC_ICONS, seedNfcArea, type NfcArea, type StoredTag } from '../fixtures/nfcTags.ts'
import { users } from '../fixtures/users.ts'
import { isFamilyMember } from './family.ts'
import { sceneArea } from './sceneHome.ts'
import { sceneDevices } from './sceneDevices.ts'
import { readDeviceAction } from './sceneCheck.ts'
import type { NfcActionSet, NfcActionSetting, NfcBinding, NfcBuyLinkRecord, NfcDeviceAction, NfcTagRecord } from '../../src/api/contract/nfc.ts'
import type { SceneDevice } from '../../src/api/contract/sceneDevice.ts'

/**
 * The NFC tag area: where tags can be bought, and the users' tags. A tag belongs to the
 * account that added it; only that account sees, changes or unbinds it. A touch proves
 * itself with the tag's secret. The scene area's `tagBindings` is kept in step with the
 * scene bindings, so the scene lists count a scene's tags. A tag keeps the action sets its
 * owner made; one of them can be the one a touch runs.
 */

const nfcArea = (ctx: HandlerContext) => ctx.state<NfcArea>('nfcTags', seedNfcArea)

/**
 * Holds for tag names and set names alike, counted after trimming.
 */
export const TAG_NAME_MAX = 10
const ACTIONS_MAX = 20
const SETS_MAX = 20
/**
 * In seconds: 3600 is accepted and 3601 is refused.
 */
const DELAY_MAX = 3600
const FORBIDDEN_IN_NAME = /[`~@#$%^&*<>+={}|￥【】]/

/**
 * Keeps the first three characters and everything from the eighth on: 13500001234 becomes
 * 135****1234. Anything under seven characters is hidden completely.
 */
const masked = (phone: string) => (phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '****')

/** The tag the body's secret and serial name, or undefined for a tag nobody added yet. */
function touchedTag(ctx: HandlerContext): StoredTag | undefined {
  const sn = text(ctx.body, 'sn')
  const secret = text(ctx.body, 'secret')
  // Called just for its check that the field is there; the card id is neither compared nor stored.
  text(ctx.body, 'cardId')
  const stored = nfcArea(ctx).tags.find((t) => t.tag.sn === sn)
  // Thrown here, so look-up, adding and touching all refuse a wrong secret before they answer
  // anything about the tag.
  if (stored && stored.secret !== secret) throw new CloudError(FORBIDDEN, 'NFC贴无法识别')
  return stored
}

/** The user's own tag named by the body's `tagId`; another account's tag is refused. */
function ownTag(ctx: HandlerContext, user: User): StoredTag {
  const tagId = text(ctx.body, 'tagId')
  const stored = nfcArea(ctx).tags.find((t) => t.tag.tagId === tagId)
  if (!stored) throw new CloudError(NOT_FOUND, 'NFC标签不存在')
  // An unknown id and a foreign tag get different codes, so callers can tell the two apart.
  if (stored.ownerCid !== user.cid) throw new CloudError(FORBIDDEN, '该NFC标签不属于当前账号')
  return stored
}

/**
 * Takes the tag's id out of every scene's list before adding it to the new one. A tag therefore
 * counts for at most one scene, and binding it to the same scene twice does not count it twice.
 */
function setBinding(ctx: HandlerContext, stored: StoredTag, binding: NfcBinding) {
  const bindings = sceneArea(ctx).tagBindings
  for (const sceneId of Object.keys(bindings)) bindings[sceneId] = bindings[sceneId].filter((id) => id !== stored.tag.tagId)
  // A scene without tags may have no list yet, so one is started here.
  if (binding.kind === 'scene') bindings[binding.sceneId] = [...(bindings[binding.sceneId] ?? []), stored.tag.tagId]
  stored.tag.binding = binding
}

/** A scene that is gone runs from no tag: every tag bound to it, whoever owns it, is unbound. */
export function unbindSceneTags(ctx: HandlerContext, sceneId: string): void {
  for (const stored of nfcArea(ctx).tags) {
    const b = stored.tag.binding
    if (b.kind === 'scene' && b.sceneId === sceneId) setBinding(ctx, stored, { kind: 'none' })
  }
  // `setBinding` leaves an empty list behind; this removes the scene's entry itself.
  delete sceneArea(ctx).tagBindings[sceneId]
}

/** The devices of every family the user belongs to: the only ones an action may name. */
function userDevices(ctx: HandlerContext, user: User): SceneDevice[] {
  // Families the user is not in contribute nothing, so an action naming one of their devices fails
  // as a device that does not exist.
  return Object.entries(sceneDevices(ctx)).flatMap(([familyId, devices]) => (isFamilyMember(ctx, user, familyId) ? devices : []))
}

/**
 * The actions of a set, checked one by one: its own fields here, the device and every
 * setting against the device's functions by the scene check.
 */
function readActions(value: unknown, devices: readonly SceneDevice[]): NfcDeviceAction[] {
  if (!Array.isArray(value) || value.length === 0) throw new CloudError(BAD_REQUEST, '请添加设备动作')
  if (value.length > ACTIONS_MAX) throw new CloudError(BAD_REQUEST, `最多添加${ACTIONS_MAX}个设备动作`)
  const actions = value.map((raw) => {
    // A null entry becomes an empty object and fails the id check below with a proper refusal
    // instead of a type error.
    const a = (raw ?? {}) as Record<string, unknown>
    const delay = a.delaySeconds
    if (typeof a.actionId !== 'string' || a.actionId === '') throw new CloudError(BAD_REQUEST, '设备动作无效')
    // `Number.isInteger` turns away 1.5 as well as NaN and Infinity; 0 means no delay and is
    // allowed.
    if (typeof delay !== 'number' || !Number.isInteger(delay) || delay < 0 || delay > DELAY_MAX) throw new CloudError(BAD_REQUEST, '延时无效')
    // An empty settings list is refused in here, which the uses of `settings[0]` below rely on.
    const checked = readDeviceAction(a, devices) as { sn: string; deviceName: string; settings: NfcActionSetting[] }
    // The first setting names the function the action sets.
    if (a.title !== checked.settings[0].title) throw new CloudError(BAD_REQUEST, '设备动作无效')
    // Built from the checked fields, so extra properties in the request are not stored.
    return {
      actionId: a.actionId,
      sn: checked.sn,
      deviceName: checked.deviceName,
      title: checked.settings[0].title,
      settings: checked.settings,
      delaySeconds: delay,
    }
  })
  // Ids must differ within a set: two actions called `a` give a set size of 1 against a length of
  // 2.
  if (new Set(actions.map((a) => a.actionId)).size !== actions.length) throw new CloudError(BAD_REQUEST, '设备动作无效')
  return actions
}

/** The set of the tag named by the body's `setId`. */
function ownSet(ctx: HandlerContext, stored: StoredTag): NfcActionSet {
  const setId = text(ctx.body, 'setId')
  // Searches this tag's sets only, so the id of a set on another tag is not found.
  const set = stored.sets.find((s) => s.setId === setId)
  if (!set) throw new CloudError(NOT_FOUND, '动作组不存在')
  return set
}

/**
 * Derived from the binding and stored nowhere else, so binding a scene ends the choice without
 * further work.
 */
const chosenSetId = (stored: StoredTag) => (stored.tag.binding.kind === 'actions' ? stored.tag.binding.setId : null)
/**
 * The binding holds its own copy of the name and actions. A later edit of the set does not reach a
 * touch until the binding is built again.
 */
const setBindingOf = (set: NfcActionSet): NfcBinding => ({ kind: 'actions', setId: set.setId, setName: set.name, actions: structuredClone(set.actions) })

function checkedName(value: unknown): string {
  // Trimming comes first, so a name of spaces counts as empty, and the trimmed form is what gets
  // stored.
  const name = typeof value === 'string' ? value.trim() : ''
  if (!name || name.length > TAG_NAME_MAX || FORBIDDEN_IN_NAME.test(name)) throw new CloudError(BAD_REQUEST, '名称无效')
  return name
}

/** Runs what the tag is bound to and writes the touch into its log. */
function runTag(ctx: HandlerContext, user: User, stored: StoredTag): string {
  // Taken once, so the run records and the log entry of one touch carry the same time.
  const now = Date.now()
  const binding = stored.tag.binding
  let result = '未设置执行内容'
  if (binding.kind === 'scene') {
    sceneArea(ctx).runs.push({ sceneId: binding.sceneId, cid: user.cid, at: now })
    result = `执行场景「${binding.sceneName}」`
  } else if (binding.kind === 'actions') {
    const area = nfcArea(ctx)
    // One record per action, in the order of the set.
    for (const a of binding.actions) area.deviceRuns.push({ tagId: stored.tag.tagId, sn: a.sn, title: a.title, at: now })
    result = `执行设备动作：${binding.actions.map((a) => `${a.deviceName}${a.title}`).join('、')}`
  }
  const area = nfcArea(ctx)
  // Written for an unbound tag too. The id comes from the counter that also numbers tags and sets,
  // and the phone is masked before it is stored.
  stored.log.push({ logId: `l${area.nextId++}`, at: now, memberName: user.nickname, phone: masked(user.phone), result })
  return result
}

/**
 * Copies the `tag` part alone, so the secret, owner, log and sets stay out of the reply.
 */
const view = (stored: StoredTag): NfcTagRecord => structuredClone(stored.tag)

export const nfcRoutes: Route[] = [
  {
    path: 'nfc/buyLinks',
    handle(ctx) {
      requireUser(ctx)
      return ok(structuredClone(ctx.state<NfcBuyLinkRecord[]>('nfcBuyLinks', seedNfcBuyLinks)))
    },
  },
  {
    path: 'nfc/list',
    handle(ctx) {
      const user = requireUser(ctx)
      return ok(
        nfcArea(ctx)
          .tags.filter((t) => t.ownerCid === user.cid)
          .map(view),
      )
    },
  },
  {
    path: 'nfc/lookup',
    handle(ctx) {
      const user = requireUser(ctx)
      const stored = touchedTag(ctx)
      if (!stored) return ok({ state: 'new' })
      if (stored.ownerCid === user.cid) return ok({ state: 'mine', tag: view(stored) })
      const owner = users.find((u) => u.cid === stored.ownerCid)
      return ok({ state: 'other', phone: owner ? masked(owner.phone) : '' })
    },
  },
  {
    path: 'nfc/add',
    handle(ctx) {
      const user = requireUser(ctx)
      // Refuses a tag that anybody has added, the same user included; it must be unbound before it
      // can be added again.
      if (touchedTag(ctx)) throw new CloudError(FORBIDDEN, '该NFC贴已被绑定')
      const area = nfcArea(ctx)
      // Counts the user's tags before the new one is pushed: with two present, the new tag is
      // called NFC标签3.
      const mine = area.tags.filter((t) => t.ownerCid === user.cid).length
      const stored: StoredTag = {
        ownerCid: user.cid,
        secret: text(ctx.body, 'secret'),
        tag: { tagId: `tag-${area.nextId++}`, sn: text(ctx.body, 'sn'), name: `NFC标签${mine + 1}`, iconId: NFC_ICONS[0].iconId, binding: { kind: 'none' } },
        log: [],
        sets: [],
      }
      area.tags.push(stored)
      return ok(view(stored))
    },
  },
  {
    path: 'nfc/touch',
    handle(ctx) {
      const user = requireUser(ctx)
      const stored = touchedTag(ctx)
      if (!stored) return ok({ ran: 'unknown' })
      // Returns before `runTag`, so another account's touch neither runs nor logs anything.
      if (stored.ownerCid !== user.cid) return ok({ ran: 'other' })
      runTag(ctx, user, stored)
      const kind = stored.tag.binding.kind
      return ok(kind === 'none' ? { ran: 'none' } : { ran: kind, tag: view(stored) })
    },
  },
  {
    path: 'nfc/detail',
    handle(ctx) {
      return ok(view(ownTag(ctx, requireUser(ctx))))
    },
  },
  {
    path: 'nfc/bindScene',
    handle(ctx) {
      const user = requireUser(ctx)
      const stored = ownTag(ctx, user)
      const sceneId = text(ctx.body, 'sceneId')
      const scene = sceneArea(ctx).scenes.find((s) => s.sceneId === sceneId)
      // Three cases share one answer, so a user does not learn that a scene exists in a family
      // they are not in. Only manual scenes can be bound.
      if (!scene || scene.sceneType !== 'manual' || !isFamilyMember(ctx, user, scene.familyId)) throw new CloudError(NOT_FOUND, '场景不存在')
      // The scene's name is copied into the binding, where `runTag` takes it for the log text.
      setBinding(ctx, stored, { kind: 'scene', sceneId, sceneName: scene.sceneName })
      return ok(view(stored))
    },
  },
  {
    path: 'nfc/actionSets',
    handle(ctx) {
      const stored = ownTag(ctx, requireUser(ctx))
      return ok({ chosenSetId: chosenSetId(stored), sets: structuredClone(stored.sets) })
    },
  },
  {
    path: 'nfc/actionSets/add',
    handle(ctx) {
      const user = requireUser(ctx)
      const stored = ownTag(ctx, user)
      if (stored.sets.length >= SETS_MAX) throw new CloudError(BAD_REQUEST, `每个NFC标签最多保存${SETS_MAX}个动作组`)
      const name = checkedName(ctx.body.name)
      const actions = readActions(ctx.body.actions, userDevices(ctx, user))
      // Reached after every check, so a refused request uses up no id. `chosenAt` stays null until
      // the set is first bound.
      const set: NfcActionSet = { setId: `set-${nfcArea(ctx).nextId++}`, name, actions, madeAt: Date.now(), chosenAt: null }
      stored.sets.push(set)
      return ok(structuredClone(set))
    },
  },
  {
    path: 'nfc/actionSets/update',
    handle(ctx) {
      const user = requireUser(ctx)
      const stored = ownTag(ctx, user)
      const set = ownSet(ctx, stored)
      const name = checkedName(ctx.body.name)
      const actions = readActions(ctx.body.actions, userDevices(ctx, user))
      // Assigned after both the name and the actions have passed, so a refused update leaves the
      // saved set whole.
      set.name = name
      set.actions = actions
      // The set the tag runs runs as it is now.
      if (chosenSetId(stored) === set.setId) stored.tag.binding = setBindingOf(set)
      return ok(structuredClone(set))
    },
  },
  {
    path: 'nfc/actionSets/delete',
    handle(ctx) {
      const stored = ownTag(ctx, requireUser(ctx))
      const set = ownSet(ctx, stored)
      // Keeps the binding's `setId` pointing at a set that exists; the owner must bind something
      // else first.
      if (chosenSetId(stored) === set.setId) throw new CloudError(BAD_REQUEST, '正在使用的动作组不能删除')
      stored.sets = stored.sets.filter((s) => s !== set)
      return ok()
    },
  },
  {
    path: 'nfc/actionSets/bind',
    handle(ctx) {
      const stored = ownTag(ctx, requireUser(ctx))
      const set = ownSet(ctx, stored)
      // Stays on the set when another is bound later, as the record of when it was last chosen.
      set.chosenAt = Date.now()
      setBinding(ctx, stored, setBindingOf(set))
      return ok(view(stored))
    },
  },
  {
    path: 'nfc/unbind',
    handle(ctx) {
      const stored = ownTag(ctx, requireUser(ctx))
      // Must come before the record is dropped: it takes the tag's id out of the scene lists,
      // which would otherwise go on counting a tag that is gone.
      setBinding(ctx, stored, { kind: 'none' })
      const area = nfcArea(ctx)
      // The tag's log and action sets go with the record.
      area.tags = area.tags.filter((t) => t !== stored)
      return ok()
    },
  },
  {
    path: 'nfc/unbindScene',
    handle(ctx) {
      const user = requireUser(ctx)
      const sceneId = text(ctx.body, 'sceneId')
      const scene = sceneArea(ctx).scenes.find((s) => s.sceneId === sceneId)
      if (!scene || !isFamilyMember(ctx, user, scene.familyId)) throw new CloudError(NOT_FOUND, '场景不存在')
      for (const stored of nfcArea(ctx).tags) {
        const b = stored.tag.binding
        // Any member of the scene's family may ask, but tags of other accounts keep their binding.
        if (stored.ownerCid === user.cid && b.kind === 'scene' && b.sceneId === sceneId) setBinding(ctx, stored, { kind: 'none' })
      }
      // What is left are other accounts' tags on the scene, or 0 when the scene has no list.
      return ok({ nfcCount: sceneArea(ctx).tagBindings[sceneId]?.length ?? 0 })
    },
  },
  {
    path: 'nfc/rename',
    handle(ctx) {
      const stored = ownTag(ctx, requireUser(ctx))
      stored.tag.name = checkedName(ctx.body.name)
      return ok(view(stored))
    },
  },
  {
    path: 'nfc/icon',
    handle(ctx) {
      const stored = ownTag(ctx, requireUser(ctx))
      const iconId = text(ctx.body, 'iconId')
      // Checked before storing, so a tag's icon can be changed only to one from the list the icons
      // route returns.
      if (!NFC_ICONS.some((i) => i.iconId === iconId)) throw new CloudError(BAD_REQUEST, '图标不存在')
      stored.tag.iconId = iconId
      return ok(view(stored))
    },
  },
  {
    path: 'nfc/icons',
    handle(ctx) {
      requireUser(ctx)
      // A copy, since `NFC_ICONS` is one constant shared by all requests.
      return ok(structuredClone(NFC_ICONS))
    },
  },
  {
    path: 'nfc/log',
    handle(ctx) {
      const stored = ownTag(ctx, requireUser(ctx))
      // Entries are stored oldest first and sent newest first. `reverse` works in place, so it
      // must act on the clone to keep the stored order.
      return ok(structuredClone(stored.log).reverse())
    },
  },
]
