import { useRoute } from 'vue-router'
import { fetchNfcTag } from '@/api/nfc'
import { useLatest } from '@/components/user/nfc/useLatest'

/** The tag a tag page is about: its id from the route query `tagId`, and its record as loaded. */
export function useRouteTag() {
  const tagId = String(useRoute().query.tagId ?? '')
  const tag = useLatest(() => fetchNfcTag(tagId))
  return { tagId, tag }
}
