/*
 * Holds the app-wide state and hands the named actions to plain functions, which get the store as
 * an argument where they need it. The family device load writes its result back through
 * `CHANGE_ANY_VALUE`, which replaces fields whole. The persistence plug-in watches for just such
 * replacements, so a change made inside a kept field does not cause a write by itself.
 */
import { defineStore } from 'pinia'
import { initialRootState, type ChangePayload, type RootState } from './types'
import { serializeState, deserializeState, PERSISTED_FIELDS } from './persistence'
import { STORE_KEY } from '@/utils/settings'
import * as account from './actions/account'
import * as devices from './actions/devices'
import * as scenes from './actions/scenes'
import * as service from './actions/service'
import { trackFamilyListLoad } from './familyListLoad'

/** The root store: the app-wide fields, written through `CHANGE_ANY_VALUE`, and the named actions. */
export const useRootStore = defineStore('root', {
  state: initialRootState,
  actions: {
    /** Replaces each named root field with the given value, then runs `callBack` once. */
    CHANGE_ANY_VALUE(payload: ChangePayload) {
      const { callBack, ...fields } = payload
      const state = this.$state as unknown as Record<string, unknown>
      for (const [key, value] of Object.entries(fields)) {
        // A name the state lacks is dropped silently, so a new field has to be in
        // `initialRootState` before it can be written here.
        if (key in state) state[key] = value
      }
      if (typeof callBack === 'function') callBack()
    },
    queryRoleList() {
      return account.queryRoleList(this)
    },
    queryFamilyList() {
      // The tracker returns the same promise, so the caller still gets the result or the rejection
      // while `familyListLoad` follows the latest call.
      return trackFamilyListLoad(account.queryFamilyList(this))
    },
    getUserPrivacySetting() {
      return account.getUserPrivacySetting(this)
    },
    setUserPrivacySetting(value: 0 | 1) {
      return account.setUserPrivacySetting(value)
    },
    getMessageData() {
      return account.getMessageData(this)
    },
    getAllUserDevs() {
      return devices.getAllUserDevs(this)
    },
    getFamilyDevs(payload?: { familyId?: string }) {
      return devices.getFamilyDevs(this, payload)
    },
    getDevices(payload?: { familyId?: string }) {
      return devices.getFamilyDevs(this, payload)
    },
    getCurrentRoomsList(payload?: { familyId?: string }) {
      return devices.getCurrentRoomsList(this, payload)
    },
    queryDynamicCardConfig() {
      return devices.queryDynamicCardConfig()
    },
    toControlDevice(payload?: { sn?: string }) {
      return devices.toControlDevice(this, payload)
    },
    // Works as `toControlDevice` does: a device that is offline or not in the current list is
    // answered with a reason, not a rejection.
    backToControlDevice(payload?: { sn?: string }) {
      return devices.toControlDevice(this, payload)
    },
    backToYsSettings(payload?: { sn?: string }) {
      return devices.toControlDevice(this, payload)
    },
    getControlScreenSubName(payload?: { sn?: string }) {
      return devices.getControlScreenSubName(payload)
    },
    getMySenceList(payload?: { familyId?: string }) {
      return scenes.getMySenceList(this, payload)
    },
    getDevCleanAideInfo() {
      return service.getDevCleanAideInfo()
    },
  },
  persist: {
    key: STORE_KEY,
    pick: PERSISTED_FIELDS,
    serializer: {
      serialize: (state) => serializeState(state as RootState),
      // The plug-in merges this result into the fresh state with `$patch`, so the tokens left out
      // of `userInfo` keep their initial values.
      deserialize: (text) => deserializeState(text),
    },
  },
})

/**
 * The facade derives `ActionName` from this type, so an action added above can be dispatched by
 * name without another edit.
 */
export type RootStore = ReturnType<typeof useRootStore>
