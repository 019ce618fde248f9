import type { Router } from 'vue-router'

export const tagDetail = (tagId: string) => ({ path: '/nfc-detail', query: { tagId } })

const backPath = () => (window.history.state as { back?: unknown } | null)?.back

function stepBack(router: Router): Promise<void> {
  return new Promise((resolve) => {
    const stop = router.afterEach(() => {
      stop()
      resolve()
    })
    router.back()
  })
}

/**
 * Leaves the page that gave a tag what it runs for the tag's detail. Opened from the empty-tag
 * page, that page leaves the history too (it offers choices for a tag that runs nothing),
 * and the tag's detail under it is shown again when there is one.
 */
export async function openBoundTag(router: Router, tagId: string): Promise<void> {
  const detail = router.resolve(tagDetail(tagId)).fullPath
  const back = backPath()
  if (typeof back !== 'string' || !back.startsWith('/nfc-empty')) {
    if (back === detail) return stepBack(router)
    await router.replace(tagDetail(tagId))
    return
  }
  await stepBack(router)
  if (backPath() === detail) await stepBack(router)
  else await router.replace(tagDetail(tagId))
}
