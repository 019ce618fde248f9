import { ref, type Ref } from 'vue'
import { useRootStore } from '@/store'
import { keepChangedFamily } from '@/store/actions/account'
import type { FamilyRecord, RoomEntry } from '@/store/types'
import { apiErrorText } from '@/api'
import { fetchFamilyDetail } from '@/api/family'
import { replyOrder } from '@/utils/replyOrder'
import { toast } from '@/utils/members'
import { session } from '@/utils/session'
import { usePageShown } from '@/composables/usePageShown'

/**
 * The family pages' copy of one family: loads it into the store's `clickFamily` (and keeps its
 * rooms). A reply lands only on the page that asked, in the session that asked, only while
 * that family is still the one asked for, and never over a newer reply or change. A failure
 * is told only on the page shown, and only when it shows the family already (`hasFamily`).
 */
export function useFamilyDetail(familyId: Readonly<Ref<string>>, hasFamily: () => boolean) {
  const store = useRootStore()
  /** Undefined until the first reply: no empty-room note flashes before the rooms arrive. */
  const rooms = ref<RoomEntry[]>()
  const failure = ref('')
  const replies = replyOrder()
  const page = usePageShown()

  /** Loads the family; a failure is told by a toast when the page shows the family already, unless `quiet`. */
  async function load({ quiet = false } = {}): Promise<void> {
    const id = familyId.value
    if (!id) {
      failure.value = '家庭不存在'
      return
    }
    const call = replies.send()
    const asked = session.epoch()
    const current = () => page.mounted() && session.isCurrent(asked) && id === familyId.value
    try {
      const detail = await fetchFamilyDetail(id)
      if (!current() || !replies.use(call)) return
      store.CHANGE_ANY_VALUE({ clickFamily: detail.family })
      rooms.value = detail.roomList
      failure.value = ''
    } catch (err) {
      if (!current() || !replies.isLatest(call)) return
      failure.value = apiErrorText(err)
      if (!quiet && hasFamily() && page.shown.value) toast(failure.value)
    }
  }

  /** Shows the family a change was answered with; loads sent before the change no longer count. */
  function showChanged(family: FamilyRecord): void {
    if (!page.mounted() || family.familyId !== familyId.value) return
    replies.supersede()
    keepChangedFamily(store, family)
  }

  return { rooms, failure, load, showChanged }
}
