import { onBeforeUnmount, ref, type Ref } from 'vue'
import { useRootStore } from '@/store'
import { keepChangedFamily } from '@/store/actions/account'
import type { FamilyRecord, RoomEntry } from '@/store/types'
import { apiErrorText } from '@/api'
import { fetchFamilyDetail } from '@/api/family'
import { replyOrder } from '@/utils/replyOrder'
import { toast } from '@/utils/members'

/**
 * The family pages' copy of one family: loads it into the store's `clickFamily` (and keeps its
 * rooms). A reply lands only on the page that asked, only while that family is still the one
 * asked for, and never over a newer reply or change.
 */
export function useFamilyDetail(familyId: Readonly<Ref<string>>, isShown: () => boolean) {
  const store = useRootStore()
  /** Undefined until the first reply: no empty-room note flashes before the rooms arrive. */
  const rooms = ref<RoomEntry[]>()
  const failure = ref('')
  const replies = replyOrder()
  let alive = true
  onBeforeUnmount(() => (alive = false))

  /** Loads the family; a failure is told by a toast when the page shows the family already, unless `quiet`. */
  async function load({ quiet = false } = {}): Promise<void> {
    const id = familyId.value
    if (!id) {
      failure.value = '家庭不存在'
      return
    }
    const call = replies.send()
    try {
      const detail = await fetchFamilyDetail(id)
      if (!alive || id !== familyId.value || !replies.use(call)) return
      store.CHANGE_ANY_VALUE({ clickFamily: detail.family })
      rooms.value = detail.roomList
      failure.value = ''
    } catch (err) {
      if (!alive || id !== familyId.value || !replies.isLatest(call)) return
      failure.value = apiErrorText(err)
      if (!quiet && isShown()) toast(failure.value)
    }
  }

  /** Shows the family a change was answered with; loads sent before the change no longer count. */
  function showChanged(family: FamilyRecord): void {
    if (!alive || family.familyId !== familyId.value) return
    replies.supersede()
    keepChangedFamily(store, family)
  }

  return { rooms, failure, load, showChanged }
}
