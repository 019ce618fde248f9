import { defineStore } from 'pinia'
import type { SceneKind, SceneRecord } from '@/types/scene'
import { newScene } from '@/utils/sceneRecord'

/**
 * The scene being viewed or edited. Pages and popups change `mySceneInfo` in place (the
 * name popup writes `sceneName` directly); every component showing the scene sees it.
 * It starts as an empty object and is not kept across launches.
 */
const useScenceStore = defineStore('scence', {
  state: () => ({
    mySceneInfo: {} as SceneRecord | Record<string, never>,
  }),
  getters: {
    hasScene: (state): boolean => 'sceneId' in state.mySceneInfo,
  },
  actions: {
    /** Starts editing a new scene of the family. */
    startScene(kind: SceneKind, familyId: string): SceneRecord {
      this.mySceneInfo = newScene(kind, familyId)
      return this.mySceneInfo as SceneRecord
    },
    clearScene() {
      this.mySceneInfo = {}
    },
  },
})

export default useScenceStore
