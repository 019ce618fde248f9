import type { NfcBinding, NfcDeviceAction, NfcIconRecord } from '@/api/contract'
import { validateFrom } from '@/utils/members'

/** What the tag pages share: how a binding reads, a tag's name rule. */

export const NFC_NAME_MAX = 10

/** A line saying what a tag runs. */
export function bindingText(binding: NfcBinding): string {
  if (binding.kind === 'scene') return `执行场景「${binding.sceneName}」`
  if (binding.kind === 'actions') return `执行动作组「${binding.setName}」`
  return '未设置执行内容'
}

/** A message when the name may not be used, '' when it may. */
export const nfcNameError = (name: string): string => validateFrom(name.trim(), NFC_NAME_MAX)

/** The picture of a tag's icon, or '' while the icons are unknown (the page shows its own). */
export const iconUrl = (icons: NfcIconRecord[], iconId: string): string => icons.find((i) => i.iconId === iconId)?.url ?? ''

/** A wait as shown: "不延时", "30秒", "2分5秒". */
export function delayText(seconds: number): string {
  if (!seconds) return '不延时'
  const m = Math.floor(seconds / 60)
  const s = seconds % 60
  return `${m ? `${m}分` : ''}${s ? `${s}秒` : ''}`
}

/** What one action sets, as its card describes it: the settings' shown values, then the wait. */
export const actionDescription = (action: NfcDeviceAction): string =>
  [action.settings.map((s) => `${s.title}${s.name}`).join('，'), action.delaySeconds ? `延时${delayText(action.delaySeconds)}` : ''].filter(Boolean).join(' · ')
