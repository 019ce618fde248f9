import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { apiErrorText } from '@/api'
import { addNfcTag, lookupNfcTag } from '@/api/nfc'
import type { NfcTagRecord, NfcTouchBody } from '@/api/contract'
import { usePageAction } from '@/composables/usePageAction'
import { usePageShown } from '@/composables/usePageShown'
import { readTouch, scanPending, TOUCH_UNREADABLE } from '@/utils/nfcUtil'
import { toast } from '@/utils/members'
import { whenClosed } from './whenClosed'

/** A touched tag of the user's: one of their tags, or a new one just added to the account. */
export type TouchedTag = { state: 'mine' | 'added'; tag: NfcTagRecord }

/** A tag as the look-up found it, a new one already added to the account. */
async function findOrAdd(touch: NfcTouchBody) {
  const found = await lookupNfcTag(touch)
  return found.state === 'new' ? { state: 'added' as const, tag: await addNfcTag(touch) } : found
}

/**
 * What a touch in the scan popup whose open state is `scanShown` leads to: a new tag is added
 * to the account, and it or the user's own tag goes to `onTag`; another account's tag opens
 * the other-account dialog (`showOther`) with that account's masked phone. Each waits until
 * the scan popup has stepped back, so that the history stays in order, and happens only while
 * the page is still the one shown when the reply comes: a user who opened another page
 * meanwhile stays there. While the look-up runs, a further touch is held, not run.
 */
export function useTouchedTag(scanShown: Ref<boolean>, onTag: (touched: TouchedTag) => unknown) {
  const page = usePageShown()
  const otherPhone = ref('')
  const showOther = ref(false)
  /** Whether the page was still the one shown when the reply came. */
  let answeredShown = false

  const lookup = usePageAction(findOrAdd, {
    apply: () => (answeredShown = page.shown.value),
    async show(found) {
      await whenClosed(scanShown)
      if (!answeredShown) return
      if (found.state !== 'other') return onTag(found)
      otherPhone.value = found.phone
      showOther.value = true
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
