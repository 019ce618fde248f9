import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { whenClosed } from '@/components/user/nfc/whenClosed'
import { apiErrorText } from '@/api'
import { addNfcTag, lookupNfcTag } from '@/api/nfc'
import type { NfcTouchBody } from '@/api/contract'
import { usePageAction } from '@/composables/usePageAction'
import { usePageShown } from '@/composables/usePageShown'
import { readTouch, scanPending, TOUCH_UNREADABLE } from '@/utils/nfcUtil'
import { toast } from '@/utils/members'

/** A tag as the look-up found it, a new one already added to the account. */
async function findOrAdd(touch: NfcTouchBody) {
  const found = await lookupNfcTag(touch)
  return found.state === 'new' ? { state: 'added' as const, tag: await addNfcTag(touch) } : found
}

/**
 * What a touch in the scan popup leads to: a new tag is added to the account and opens the
 * page that gives it something to run, the user's own tag opens its detail, another
 * account's tag opens the other-account dialog with that account's masked phone. Each of
 * these waits until the scan popup has stepped back, so that the history stays in order,
 * and happens only while the list is still the page shown: a user who opened another page
 * meanwhile stays there. While the look-up runs, a further touch is held, not run.
 */
export function useTouchedTag(scanShown: Ref<boolean>) {
  const router = useRouter()
  const page = usePageShown()
  const otherPhone = ref('')
  const showOther = ref(false)
  /** Whether the list was still the page shown when the reply came. */
  let answeredShown = false

  const lookup = usePageAction(findOrAdd, {
    apply: () => (answeredShown = page.shown.value),
    async show(found) {
      await whenClosed(scanShown)
      if (!answeredShown) return
      if (found.state === 'other') {
        otherPhone.value = found.phone
        showOther.value = true
      } else {
        await router.push({ path: found.state === 'mine' ? '/nfc-detail' : '/nfc-empty', query: { tagId: found.tag.tagId } })
      }
    },
    failed: (err) => void whenClosed(scanShown).then(() => toast(apiErrorText(err))),
  })

  // The scan popup hands the touch on and closes; until the look-up has answered, another
  // touch would run the tag while the user is adding it.
  watch(lookup.busy, (busy) => (scanPending.value = busy))
  onBeforeUnmount(() => (scanPending.value = false))

  function onTouch(raw: unknown) {
    const touch = readTouch(raw)
    if (!touch) return toast(TOUCH_UNREADABLE)
    void lookup.run(touch)
  }

  return { onTouch, otherPhone, showOther, looking: lookup.busy }
}
