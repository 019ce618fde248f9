import { useRoute } from 'vue-router'
import { fetchNfcTag } from '@/api/nfc'
import { usePageLoad } from '@/composables/usePageLoad'

/** The tag a tag page is about: its id from the route query `tagId`, and its record as loaded. */
export function useRouteTag() {
  const tagId = String(useRoute().query.tagId ?? '')
  const tag = usePageLoad(() => fetchNfcTag(tagId))
  return { tagId, tag }
}
