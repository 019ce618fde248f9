import { onBeforeUnmount, ref, type Ref } from 'vue'
import { whenClosed } from '@/components/user/nfc/whenClosed'
import { useRouter } from 'vue-router'
import { apiErrorText } from '@/api'
import { addNfcTag, lookupNfcTag } from '@/api/nfc'
import { readTouch, TOUCH_UNREADABLE } from '@/utils/nfcUtil'
import { toast } from '@/utils/members'

/**
 * What a touch in the scan popup leads to: a new tag is added to the account and opens the
 * page that gives it something to run, the user's own tag opens its detail, another
 * account's tag opens the other-account dialog with that account's masked phone. Each of
 * these waits until the scan popup has stepped back, so that the history stays in order.
 */
export function useTouchedTag(scanShown: Ref<boolean>) {
  const router = useRouter()
  const otherPhone = ref('')
  const showOther = ref(false)
  let alive = true
  let busy = false
  onBeforeUnmount(() => {
    alive = false
  })

  async function onTouch(raw: unknown) {
    const touch = readTouch(raw)
    if (!touch) return toast(TOUCH_UNREADABLE)
    if (busy) return
    busy = true
    try {
      const found = await lookupNfcTag(touch)
      await whenClosed(scanShown)
      if (!alive) return
      if (found.state === 'other') {
        otherPhone.value = found.phone
        showOther.value = true
      } else if (found.state === 'mine') {
        await router.push({ path: '/nfc-detail', query: { tagId: found.tag.tagId } })
      } else {
        const tag = await addNfcTag(touch)
        if (alive && !scanShown.value) await router.push({ path: '/nfc-empty', query: { tagId: tag.tagId } })
      }
    } catch (err) {
      await whenClosed(scanShown)
      if (alive) toast(apiErrorText(err))
    } finally {
      busy = false
    }
  }

  return { onTouch, otherPhone, showOther }
}
