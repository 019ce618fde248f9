import { ref, shallowRef } from 'vue'
import type { FeaturedScene, SceneCategory, SceneHomeContent } from '@/types/sceneHome'
import { loadFeatured, loadSceneHome } from '@/api/sceneHome'
import { apiErrorText } from '@/api/call'
import { requestOrLeave } from '@/utils/networkError'

export type LoadState = 'loading' | 'ready' | 'failed'

/**
 * The featured tab's data: the home content and the featured scenes of the chosen
 * category. A failed load of the content follows the network-error rule; what stays on
 * screen afterwards is the failed state, or the content of an earlier load. A category's
 * scenes that fail to load fail inside the tab (`featuredError`), which stays.
 */
export function useFeaturedContent() {
  const content = shallowRef<SceneHomeContent>()
  const state = ref<LoadState>('loading')
  const featured = shallowRef<FeaturedScene[]>([])
  const featuredState = ref<LoadState>('loading')
  /** Why the chosen category's scenes did not load; "" unless `featuredState` is failed. */
  const featuredError = ref('')
  let categoryRun = 0
  let shownCategory: SceneCategory | undefined

  async function showCategory(category: SceneCategory | undefined): Promise<void> {
    const run = ++categoryRun
    shownCategory = category
    featuredError.value = ''
    if (!category) {
      featured.value = []
      featuredState.value = 'ready'
      return
    }
    featuredState.value = 'loading'
    try {
      const list = await loadFeatured(category.categoryId)
      // Only the last chip tapped decides what the list shows.
      if (run !== categoryRun) return
      featured.value = list
      featuredState.value = 'ready'
    } catch (err) {
      if (run !== categoryRun) return
      featured.value = []
      featuredState.value = 'failed'
      featuredError.value = apiErrorText(err, '场景加载失败，请稍后重试')
    }
  }

  /** Loads the chosen category's scenes again. */
  const retryCategory = () => showCategory(shownCategory)

  /** Loads the content, then the first category's scenes; resolves false when the content failed. */
  async function load(): Promise<boolean> {
    if (!content.value) state.value = 'loading'
    const home = await requestOrLeave(loadSceneHome)
    if (!home) {
      if (!content.value) state.value = 'failed'
      return false
    }
    content.value = home
    state.value = 'ready'
    await showCategory(home.categories[0])
    return true
  }

  return { content, state, featured, featuredState, featuredError, load, showCategory, retryCategory }
}
