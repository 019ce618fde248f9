import { defineStore } from 'pinia'

/** The home area's own state. */
export const useHomeStore = defineStore('home', {
  state: () => ({
    /** The room tab chosen on the home page, by room id; empty: all devices. */
    currentRoomId: '',
  }),
})
