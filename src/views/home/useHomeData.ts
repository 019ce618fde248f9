import { computed, ref, watch } from 'vue'
import { useCurrentFamily } from '@/composables/useCurrentFamily'
import { useHomeStore, useRootStore, type RootStore } from '@/store'
import type { FamilyRecord } from '@/store/types'
import { familyIdOf } from '@/utils/family'
import { log } from '@/utils/log'
import { session } from '@/utils/session'

export type LoadState = 'idle' | 'loading' | 'failed'

/**
 * The launch's load of the current family's devices and rooms, sent the moment the family is
 * known (the stored one at the hand-over, another one once the family list makes it current),
 * before the home page is set up. The home page's first load of that family takes it over;
 * the launch ends it once the first screen is drawn, so that a later load asks afresh.
 */
let launchLoad: { familyId: string; epoch: number; devices: Promise<unknown>; rooms: Promise<unknown> } | undefined

export function startLaunchLoad(store: RootStore): void {
  const familyId = familyIdOf(store.clickFamily)
  if (!familyId || !store.isLogin || session.state.value !== 'signedIn') return
  if (launchLoad?.familyId === familyId && session.isCurrent(launchLoad.epoch)) return
  const mine = { familyId, epoch: session.epoch(), devices: store.getFamilyDevs({ familyId }), rooms: store.getCurrentRoomsList({ familyId }) }
  launchLoad = mine
  // The page that takes it over handles the failures; without one they end here.
  void Promise.allSettled([mine.devices, mine.rooms])
}

/** Settles once the launch's load of devices and rooms has answered, or at once when there is none. */
export function launchLoadSettled(): Promise<void> {
  const load = launchLoad
  return load ? Promise.allSettled([load.devices, load.rooms]).then(() => undefined) : Promise.resolve()
}

export function endLaunchLoad(): void {
  launchLoad = undefined
}

function takeLaunchLoad(familyId: string) {
  const taken = launchLoad?.familyId === familyId && session.isCurrent(launchLoad.epoch) ? launchLoad : undefined
  launchLoad = undefined
  return taken
}

/**
 * The home page's data, loaded whenever the current family changes. Loads of the same
 * family that overlap (the host's `initData` and `homePageResume` come one right after the
 * other) share one run.
 */
export function useHomeData() {
  const store = useRootStore()
  const home = useHomeStore()
  const { family, familyId, isMaster, devices, rooms } = useCurrentFamily()
  /** The devices' load of the current family. */
  const state = ref<LoadState>('idle')
  /** The family whose devices were last loaded successfully: until then "no devices" is not known. */
  const loadedFamilyId = ref('')
  /** The family whose rooms failed to load last: the room strip says so instead of showing none. */
  const roomsFailedFamilyId = ref('')

  let running: { familyId: string; done: Promise<void> } | undefined

  /** Loads wait for the launch hand-over; until then the stored devices show. */
  const signedIn = () => session.state.value === 'signedIn'

  function loadFamily(id = familyId.value): Promise<void> {
    if (!id || !signedIn()) return Promise.resolve()
    if (running?.familyId === id) return running.done
    state.value = 'loading'
    const current = () => familyId.value === id
    const launch = takeLaunchLoad(id)
    const devicesDone = (launch?.devices ?? store.getFamilyDevs({ familyId: id })).then(
      () => {
        if (!current()) return
        state.value = 'idle'
        loadedFamilyId.value = id
      },
      (err: unknown) => {
        log.warn('首页设备加载失败', err)
        if (current()) state.value = 'failed'
      },
    )
    const roomsDone = (launch?.rooms ?? store.getCurrentRoomsList({ familyId: id })).then(
      () => current() && roomsFailedFamilyId.value === id && (roomsFailedFamilyId.value = ''),
      (err: unknown) => {
        log.warn('首页房间加载失败', err)
        if (current()) roomsFailedFamilyId.value = id
      },
    )
    const done = Promise.all([devicesDone, roomsDone]).then(() => undefined)
    const mine = { familyId: id, done: done.finally(() => running === mine && (running = undefined)) }
    running = mine
    return mine.done
  }

  let reloading: Promise<void> | undefined
  /** Loads the families again, then the devices and rooms of the family that is current after it. */
  function reload(): Promise<void> {
    if (!store.isLogin || !signedIn()) return Promise.resolve()
    reloading ??= store
      .queryFamilyList()
      .catch((err: unknown) => log.warn('家庭列表加载失败', err))
      .then(() => loadFamily())
      .finally(() => (reloading = undefined))
    return reloading
  }

  /** Makes another family the current one; its devices load through the watch below. */
  function switchFamily(next: FamilyRecord) {
    if (familyIdOf(next) === familyId.value) return
    home.currentRoomId = ''
    store.CHANGE_ANY_VALUE({ clickFamily: next })
  }

  // The stored family's devices load as soon as the host has handed over the token, beside
  // the family list of the launch; when that list makes another family current, its load
  // follows and the earlier reply is dropped.
  watch([familyId, session.state], ([id]) => void loadFamily(id), { immediate: true })

  // A room that was deleted elsewhere leaves its tab: show all devices again.
  watch(rooms, (list) => {
    if (home.currentRoomId && !list.some((r) => r.roomId === home.currentRoomId)) home.currentRoomId = ''
  })

  const loaded = computed(() => loadedFamilyId.value !== '' && loadedFamilyId.value === familyId.value)
  const roomsFailed = computed(() => roomsFailedFamilyId.value !== '' && roomsFailedFamilyId.value === familyId.value)

  return { family, familyId, isMaster, devices, rooms, state, loaded, roomsFailed, loadFamily, reload, switchFamily }
}
