import { defineStore } from 'pinia'

/** The NFC tag area: set while the user adds device actions to a tag, and the actions already added. */
export const useNfcStore = defineStore('nfc', {
  state: () => ({
    isClickAdd: false,
    selectedAction: [] as string[],
  }),
})
