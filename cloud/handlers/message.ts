/*
 * Serves a user's messages and the switches that say which messages each device sends. Both kinds
 * of data are kept in the context's state by user id and seeded from the fixture set the first
 * time a user asks for them. Later requests work on those same stored objects, so opening a
 * message marks it read for the next list, and a saved switch shows in the next settings reply.
 */
import { BAD_REQUEST, CloudError, NOT_FOUND, ok, requireUser, text, type HandlerContext, type Route } from '../kit.ts'
import type { MessageEntry } from '../../src/api/contract/account.ts'
import type { DeviceMessageSettings, MessageDetailReply, MessageDevice } from '../../src/api/contract/message.ts'

/**
 * `summary` and `read` serve the list; the detail reply is picked field by field and leaves them
 * out.
 */
interface StoredMessage extends MessageDetailReply {
  summary: string
  read: boolean
}

/** The fixture set in which the demo user has no messages and no device that sends any. */
export const NO_MESSAGES_FIXTURE = 'no-messages'

const DAY = 86_400_000
/**
 * Months count from 0, so this is 1 December 2026, 02:00 UTC; `m1` is dated two days later.
 */
const BASE = Date.UTC(2026, 11, 1, 2)

function seedMessages(fixture: string): StoredMessage[] {
  if (fixture === NO_MESSAGES_FIXTURE) return []
  return [
    {
      id: 'm1',
      title: '欢迎使用Hovela',
      summary: '绑定设备后即可远程控制',
      time: BASE + 2 * DAY,
      read: false,
      htmlContent: '<p>欢迎使用<b>Hovela</b>。绑定设备后即可远程控制。</p><img src="/api/static/pictures/banner-1.svg" alt="">',
    },
    { id: 'm2', title: '您的空调已完成保养提醒设置', summary: '下次保养：12月20日', time: BASE, read: true, htmlContent: '<p>下次保养：12月20日</p>' },
  ]
}

function seedSettings(fixture: string): DeviceMessageSettings[] {
  // A function, so each call yields new objects; saving changes the switches in place.
  const items = () => [
    { key: 'alarm', label: '故障提醒', on: true },
    { key: 'done', label: '运行完成提醒', on: true },
    { key: 'filter', label: '滤网清洗提醒', on: false },
  ]
  if (fixture === NO_MESSAGES_FIXTURE) return []
  return [
    { deviceId: 'd1', name: '客厅空调', picture: '/api/static/pictures/device-aircondition.svg', enabled: true, items: items() },
    { deviceId: 'd2', name: '卧室灯', picture: '/api/static/pictures/device-lamp.svg', enabled: false, items: [] },
  ]
}

const messages = (ctx: HandlerContext) => ctx.state<Record<string, StoredMessage[]>>('messages', () => ({}))
const mine = (ctx: HandlerContext) => {
  const cid = requireUser(ctx).cid
  // Seeds on first use and stores the result, so every later call for this user gets the same
  // array.
  return (messages(ctx)[cid] ??= seedMessages(ctx.fixture))
}
const settings = (ctx: HandlerContext) => {
  const cid = requireUser(ctx).cid
  return (ctx.state<Record<string, DeviceMessageSettings[]>>('messageSettings', () => ({}))[cid] ??= seedSettings(ctx.fixture))
}
/**
 * Searches the signed-in user's devices only, so another user's device id is answered as not
 * found.
 */
function deviceSettings(ctx: HandlerContext): DeviceMessageSettings {
  const found = settings(ctx).find((s) => s.deviceId === text(ctx.body, 'deviceId'))
  if (!found) throw new CloudError(NOT_FOUND, '设备不存在')
  return found
}

export const messageRoutes: Route[] = [
  {
    path: 'message/list',
    handle(ctx) {
      // Leaves out `htmlContent`, which the detail route delivers.
      return ok<MessageEntry[]>(mine(ctx).map(({ id, title, summary, time, read }) => ({ id, title, summary, time, read })))
    },
  },
  {
    path: 'message/detail',
    handle(ctx) {
      const m = mine(ctx).find((entry) => entry.id === text(ctx.body, 'id'))
      if (!m) throw new CloudError(NOT_FOUND, '消息不存在')
      // Changes the stored message, so the next list shows it as read.
      m.read = true
      return ok<MessageDetailReply>({ id: m.id, title: m.title, time: m.time, htmlContent: m.htmlContent })
    },
  },
  {
    path: 'message/devices',
    handle(ctx) {
      return ok<MessageDevice[]>(settings(ctx).map(({ deviceId, name, picture }) => ({ deviceId, name, picture })))
    },
  },
  {
    path: 'message/device/settings',
    handle(ctx) {
      // A copy, so the reply does not share its switches with the stored settings.
      return ok<DeviceMessageSettings>(structuredClone(deviceSettings(ctx)))
    },
  },
  {
    path: 'message/device/save',
    handle(ctx) {
      const s = deviceSettings(ctx)
      const enabled = ctx.body.enabled
      const items = Array.isArray(ctx.body.items) ? ctx.body.items : undefined
      if (typeof enabled !== 'boolean' || !items) throw new CloudError(BAD_REQUEST, 'enabled 与 items 必填')
      // Collects the new values first. Nothing is stored until every item has passed, so a bad
      // item late in the list leaves the settings untouched.
      const next = new Map<string, boolean>()
      for (const raw of items) {
        const item = raw as Record<string, unknown> | null
        const known = s.items.some((i) => i.key === item?.key)
        if (!known || typeof item?.on !== 'boolean') throw new CloudError(BAD_REQUEST, '未知的消息设置')
        // When a key is sent twice, the later value wins.
        next.set(item.key as string, item.on)
      }
      s.enabled = enabled
      // Keys that were not sent keep their switch: sending just `filter` leaves `alarm` and `done`
      // alone. `??` is needed because `||` would ignore a sent `false`.
      for (const i of s.items) i.on = next.get(i.key) ?? i.on
      return ok()
    },
  },
]
