import { defineStore } from 'pinia'
import { APP_KEY_PREFIX } from '@/utils/settings'
import type { RoomEntry } from '../types'

/** The home area's own state. */
export const useHomeStore = defineStore('home', {
  state: () => ({
    /** The room tab chosen on the home page, by room id; empty: all devices. */
    currentRoomId: '',
    /** The rooms of the family in `roomsFamilyId`, in display order. */
    roomList: [] as RoomEntry[],
    roomsFamilyId: '',
    /** Whether the first-use guide has been shown and put away. */
    guideSeen: false,
  }),
  persist: { key: `${APP_KEY_PREFIX}home`, pick: ['guideSeen'] },
})
