import { apiErrorText } from '@/api'
import type { NfcTouchBody, NfcTouchReply } from '@/api/contract'
import { usePageAction } from '@/composables/usePageAction'
import { log } from '@/utils/log'
import { toast } from '@/utils/members'
import { readTouch, scanPending, TOUCH_PENDING, TOUCH_UNREADABLE } from '@/utils/nfcUtil'

/** What a touch ran, as the user is told. */
export function touchOutcome(reply: NfcTouchReply): string {
  if (reply.ran === 'scene' && reply.tag.binding.kind === 'scene') return `已执行场景「${reply.tag.binding.sceneName}」`
  if (reply.ran === 'actions') return `已执行「${reply.tag.name}」的设备动作`
  if (reply.ran === 'none') return '该NFC标签未设置执行内容'
  if (reply.ran === 'other') return '该NFC贴已被其他账号绑定'
  return '该NFC贴尚未添加，请在“NFC标签”中添加'
}

/** The NFC calls load at the first touch (or with the shop list): the first screen does not carry them. */
const touchNfcTag = (touch: NfcTouchBody) => import('@/api/nfc').then((nfc) => nfc.touchNfcTag(touch))

/**
 * A touch that no scan waits for: the cloud runs what the user's tag is bound to, and the app
 * says what ran, in the session that touched (a user who signed out meanwhile hears nothing).
 * A touch while a scanned tag is being looked up is held. The secret goes only into the body.
 */
export function useIdleTouch(): (touch: unknown) => void {
  const touching = usePageAction(touchNfcTag, {
    show: (reply) => toast(touchOutcome(reply)),
    failed(err) {
      log.warn('NFC贴执行失败', apiErrorText(err))
      toast(apiErrorText(err))
    },
  })
  return (touch) => {
    if (scanPending.value) return toast(TOUCH_PENDING)
    const body = readTouch(touch)
    if (!body) return toast(TOUCH_UNREADABLE)
    void touching.run(body)
  }
}
