import { ApiError, call } from './call'
import type {
  Id,
  NfcActionSet,
  NfcActionSets,
  NfcActionSetting,
  NfcBinding,
  NfcBuyLinkRecord,
  NfcDeviceAction,
  NfcIconRecord,
  NfcLogEntry,
  NfcLookupReply,
  NfcTagRecord,
  NfcTouchBody,
  NfcTouchReply,
} from './contract'
import { count, list, number, record, text } from '@/utils/read'
import { safePictureUrl } from '@/utils/safeUrl'

/**
 * Reads one shop link. A link without an id or a title is left out; a picture that may not
 * be shown becomes empty. The shop address is kept as it came: it is checked when the user
 * taps the link, since a link stored by an earlier launch is read from the phone.
 */
export function readNfcBuyLink(value: unknown): NfcBuyLinkRecord | undefined {
  const r = record(value)
  if (!r) return undefined
  const linkId = text(r.linkId)
  const title = text(r.title)
  const platformType = number(r.platformType)
  if (!linkId || !title) return undefined
  return {
    linkId,
    platformType: platformType !== undefined && Number.isInteger(platformType) ? platformType : 0,
    picurl: safePictureUrl(r.picurl),
    title,
    description: text(r.description),
    priceText: text(r.priceText),
    deviceUrl: text(r.deviceUrl),
    productId: text(r.productId),
  }
}

/**
 * The shops of a stored list that can be shown, as the very entries the list holds (the
 * list comes back from the phone's storage, so an entry may be of an older shape).
 */
export function shownBuyLinks(links: unknown): NfcBuyLinkRecord[] {
  return Array.isArray(links) ? links.filter((link): link is NfcBuyLinkRecord => readNfcBuyLink(link) !== undefined) : []
}

/** The shops where NFC tags can be bought, in display order. */
export function fetchNfcBuyLinks(): Promise<NfcBuyLinkRecord[]> {
  return call('nfc/buyLinks', undefined, { read: (data) => list(data, readNfcBuyLink), failure: '购买渠道加载失败' })
}

function readSetting(value: unknown): NfcActionSetting | undefined {
  const r = record(value)
  const key = text(r?.key)
  const settingValue = typeof r?.value === 'number' ? r.value : text(r?.value)
  return r && key ? { key, title: text(r.title), value: settingValue, name: text(r.name) } : undefined
}

function readAction(value: unknown): NfcDeviceAction | undefined {
  const r = record(value)
  const settings = list(r?.settings, readSetting)
  const delay = number(r?.delaySeconds)
  if (!r || !text(r.actionId) || !text(r.sn) || !settings?.length) return undefined
  return {
    actionId: text(r.actionId),
    sn: text(r.sn),
    deviceName: text(r.deviceName),
    title: text(r.title),
    settings,
    delaySeconds: delay !== undefined && Number.isInteger(delay) && delay > 0 ? delay : 0,
  }
}

/** What a tag runs; anything that cannot be read counts as nothing, never as another scene. */
function readBinding(value: unknown): NfcBinding {
  const r = record(value)
  if (r?.kind === 'scene' && text(r.sceneId)) return { kind: 'scene', sceneId: text(r.sceneId), sceneName: text(r.sceneName) }
  const actions = r?.kind === 'actions' && text(r.setId) ? list(r.actions, readAction) : undefined
  return r && actions?.length ? { kind: 'actions', setId: text(r.setId), setName: text(r.setName), actions } : { kind: 'none' }
}

/** Reads an action set; one without an id or without a readable action is left out. */
export function readActionSet(value: unknown): NfcActionSet | undefined {
  const r = record(value)
  const actions = list(r?.actions, readAction)
  const madeAt = number(r?.madeAt)
  const chosenAt = number(r?.chosenAt)
  if (!r || !text(r.setId) || !actions?.length) return undefined
  return { setId: text(r.setId), name: text(r.name), actions, madeAt: madeAt ?? 0, chosenAt: chosenAt ?? null }
}

function readActionSets(value: unknown): NfcActionSets | undefined {
  const r = record(value)
  const sets = list(r?.sets, readActionSet)
  if (!r || !sets) return undefined
  const chosen = text(r.chosenSetId)
  return { chosenSetId: sets.some((s) => s.setId === chosen) ? chosen : null, sets }
}

/** Reads a tag record; one without an id is left out. */
export function readNfcTag(value: unknown): NfcTagRecord | undefined {
  const r = record(value)
  const tagId = text(r?.tagId)
  if (!r || !tagId) return undefined
  return { tagId, sn: text(r.sn), name: text(r.name), iconId: text(r.iconId), binding: readBinding(r.binding) }
}

function readLookup(value: unknown): NfcLookupReply | undefined {
  const r = record(value)
  if (r?.state === 'new') return { state: 'new' }
  if (r?.state === 'other') return { state: 'other', phone: text(r.phone) }
  const tag = r?.state === 'mine' ? readNfcTag(r.tag) : undefined
  return tag ? { state: 'mine', tag } : undefined
}

function readTouch(value: unknown): NfcTouchReply | undefined {
  const r = record(value)
  if (r?.ran === 'none' || r?.ran === 'unknown' || r?.ran === 'other') return { ran: r.ran }
  const tag = r?.ran === 'scene' || r?.ran === 'actions' ? readNfcTag(r.tag) : undefined
  return tag ? { ran: r!.ran as 'scene' | 'actions', tag } : undefined
}

function readIcon(value: unknown): NfcIconRecord | undefined {
  const r = record(value)
  const iconId = text(r?.iconId)
  const url = safePictureUrl(r?.url)
  return r && iconId && url ? { iconId, url, text: text(r.text) } : undefined
}

function readLogEntry(value: unknown): NfcLogEntry | undefined {
  const r = record(value)
  const at = number(r?.at)
  return r && text(r.logId) && at !== undefined
    ? { logId: text(r.logId), at, memberName: text(r.memberName), phone: text(r.phone), result: text(r.result) }
    : undefined
}

/** Only the three fields of a touch go out: the host's object may carry more. */
const touchBody = (touch: NfcTouchBody): NfcTouchBody => ({ secret: touch.secret, sn: touch.sn, cardId: touch.cardId })
const tagReply = { read: readNfcTag }

export const fetchNfcTags = () => call('nfc/list', undefined, { read: (data) => list(data, readNfcTag), failure: 'NFC标签加载失败' })
export const lookupNfcTag = (touch: NfcTouchBody) => call('nfc/lookup', touchBody(touch), { read: readLookup, failure: 'NFC贴识别失败', loading: true })
export const addNfcTag = (touch: NfcTouchBody) => call('nfc/add', touchBody(touch), { ...tagReply, failure: 'NFC贴添加失败', loading: true })
export const touchNfcTag = (touch: NfcTouchBody) => call('nfc/touch', touchBody(touch), { read: readTouch, failure: 'NFC贴执行失败' })
export const fetchNfcTag = (tagId: Id) => call('nfc/detail', { tagId }, { ...tagReply, failure: 'NFC标签加载失败' })
export const bindNfcScene = (tagId: Id, sceneId: Id) => call('nfc/bindScene', { tagId, sceneId }, { ...tagReply, failure: '绑定失败', loading: true })
export const fetchActionSets = (tagId: Id) => call('nfc/actionSets', { tagId }, { read: readActionSets, failure: '动作组加载失败' })
/** One set of the tag, from its list; a set that is no longer there is a refusal, never an empty set. */
export async function fetchActionSet(tagId: Id, setId: Id): Promise<NfcActionSet> {
  const found = (await fetchActionSets(tagId)).sets.find((s) => s.setId === setId)
  if (!found) throw ApiError.refused('4040', '动作组不存在')
  return found
}
export const addActionSet = (tagId: Id, name: string, actions: NfcDeviceAction[]) =>
  call('nfc/actionSets/add', { tagId, name, actions }, { read: readActionSet, failure: '保存失败', loading: true })
export const updateActionSet = (tagId: Id, setId: Id, name: string, actions: NfcDeviceAction[]) =>
  call('nfc/actionSets/update', { tagId, setId, name, actions }, { read: readActionSet, failure: '保存失败', loading: true })
export const deleteActionSet = (tagId: Id, setId: Id) => call('nfc/actionSets/delete', { tagId, setId }, { failure: '删除失败', loading: true })
export const bindActionSet = (tagId: Id, setId: Id) => call('nfc/actionSets/bind', { tagId, setId }, { ...tagReply, failure: '保存失败', loading: true })
export const unbindNfcTag = (tagId: Id) => call('nfc/unbind', { tagId }, { failure: '解除绑定失败', loading: true })
export const unbindSceneTags = (sceneId: Id) =>
  call(
    'nfc/unbindScene',
    { sceneId },
    { read: (data) => (record(data) ? { nfcCount: count(record(data)!.nfcCount) } : undefined), failure: '解除绑定失败', loading: true },
  )
export const renameNfcTag = (tagId: Id, name: string) => call('nfc/rename', { tagId, name }, { ...tagReply, failure: '修改失败', loading: true })
export const setNfcTagIcon = (tagId: Id, iconId: Id) => call('nfc/icon', { tagId, iconId }, { ...tagReply, failure: '修改失败', loading: true })
export const fetchNfcIcons = () => call('nfc/icons', undefined, { read: (data) => list(data, readIcon), failure: '图标加载失败' })
export const fetchNfcLog = (tagId: Id) => call('nfc/log', { tagId }, { read: (data) => list(data, readLogEntry), failure: '日志加载失败' })
