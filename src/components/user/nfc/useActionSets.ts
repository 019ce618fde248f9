import { computed, ref } from 'vue'
import { useRouter } from 'vue-router'
import type { NfcActionSet, NfcTagRecord } from '@/api/contract'
import { bindActionSet, fetchActionSets } from '@/api/nfc'
import { usePageEnter } from '@/composables/usePageEnter'
import { usePageLoad } from '@/composables/usePageLoad'
import { usePageAction } from '@/composables/usePageAction'
import { toast } from '@/utils/members'
import { splitSets } from './actionSets'

/**
 * A tag's action sets on a page that chooses one: loaded each time the page is entered,
 * the set the user picked (until then the chosen one), the menu's changes put in place,
 * and binding the picked set.
 */
export function useActionSets(tagId: string) {
  const router = useRouter()
  const sets = usePageLoad(() => fetchActionSets(tagId))
  usePageEnter(() => void sets.load())

  const loaded = computed(() => (sets.status.value.state === 'ready' ? sets.status.value.value : undefined))
  const split = computed(() => (loaded.value ? splitSets(loaded.value) : { current: [], history: [] }))
  const picked = ref<string | null>(null)
  /** The set the check mark is on: the user's pick while it still exists, else the chosen one. */
  const pickedId = computed(() => {
    const all = loaded.value?.sets ?? []
    return picked.value && all.some((s) => s.setId === picked.value) ? picked.value : (loaded.value?.chosenSetId ?? null)
  })

  function replaceSet(changed: NfcActionSet) {
    if (loaded.value) sets.set({ ...loaded.value, sets: loaded.value.sets.map((s) => (s.setId === changed.setId ? changed : s)) })
  }
  function dropSet(setId: string) {
    if (loaded.value) sets.set({ ...loaded.value, sets: loaded.value.sets.filter((s) => s.setId !== setId) })
  }

  /** The "more" menu, open for one set. */
  const showMenu = ref(false)
  const menuSet = ref<NfcActionSet>()
  const menuInUse = computed(() => !!menuSet.value && menuSet.value.setId === loaded.value?.chosenSetId)
  function openMenu(set: NfcActionSet) {
    menuSet.value = set
    showMenu.value = true
  }

  const editSet = (setId: string) => router.push({ path: '/nfc-device-diy-edit', query: { tagId, setId } })

  /** Makes the picked set the one the tag runs; `then` shows the outcome once the cloud has taken it. */
  const binding = usePageAction((setId: string, _then: (tag: NfcTagRecord) => unknown) => bindActionSet(tagId, setId), {
    show(tag, _setId, then) {
      toast('保存成功')
      void then(tag)
    },
  })
  function bindPicked(then: (tag: NfcTagRecord) => unknown) {
    if (pickedId.value) void binding.run(pickedId.value, then)
  }

  return { sets, loaded, split, picked, pickedId, replaceSet, dropSet, showMenu, menuSet, menuInUse, openMenu, editSet, binding: binding.busy, bindPicked }
}
