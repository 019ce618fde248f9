import { ref, shallowRef } from 'vue'
import type { FeaturedScene, SceneCategory, SceneHomeContent } from '@/types/sceneHome'
import { loadFeatured, loadSceneHome } from '@/api/sceneHome'
import { requestOrLeave } from '@/utils/networkError'

export type LoadState = 'loading' | 'ready' | 'failed'

/**
 * The featured tab's data: the home content and the featured scenes of the chosen
 * category. A failed load follows the network-error rule; what stays
 * on screen afterwards is the failed state, or the content of an earlier load.
 */
export function useFeaturedContent() {
  const content = shallowRef<SceneHomeContent>()
  const state = ref<LoadState>('loading')
  const featured = shallowRef<FeaturedScene[]>([])
  const featuredState = ref<LoadState>('loading')
  let categoryRun = 0

  async function showCategory(category: SceneCategory | undefined): Promise<void> {
    const run = ++categoryRun
    if (!category) {
      featured.value = []
      featuredState.value = 'ready'
      return
    }
    featuredState.value = 'loading'
    const list = await requestOrLeave(() => loadFeatured(category.categoryId))
    // Only the last chip tapped decides what the list shows.
    if (run !== categoryRun) return
    featured.value = list ?? []
    featuredState.value = list ? 'ready' : 'failed'
  }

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

  return { content, state, featured, featuredState, load, showCategory }
}
