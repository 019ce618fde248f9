import { defineStore } from 'pinia'

/** The scene being edited. Its shape is the scene editor's; it starts empty. */
export const useScenceStore = defineStore('scence', {
  state: () => ({
    mySceneInfo: {} as Record<string, any>,
  }),
})
