import { ref } from 'vue'
import { APP_KEY_PREFIX } from '@/utils/settings'

const KEY = `${APP_KEY_PREFIX}manual-search-history`
const MAX = 10

function stored(): string[] {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(KEY) ?? '[]')
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string').slice(0, MAX) : []
  } catch {
    return []
  }
}

/** The last manual searches, newest first, kept on the phone; bad stored text counts as none. */
export function useSearchHistory() {
  const entries = ref(stored())
  const save = () => localStorage.setItem(KEY, JSON.stringify(entries.value))
  return {
    entries,
    add(text: string) {
      entries.value = [text, ...entries.value.filter((e) => e !== text)].slice(0, MAX)
      save()
    },
    clear() {
      entries.value = []
      localStorage.removeItem(KEY)
    },
  }
}
