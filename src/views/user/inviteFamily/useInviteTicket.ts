import { computed, onBeforeUnmount, ref } from 'vue'
import { apiErrorText } from '@/api'
import { fetchInviteCode, type InviteCode } from '@/api/invitation'
import { formatDate } from '@/utils/tools'

/**
 * The invitation code of one family at a time. The ticket is kept only here, in memory,
 * never in the store or in a log. Each request supersedes the ones before it, so a late
 * reply never shows a code for a family other than the one asked for last.
 */
export function useInviteTicket() {
  const code = ref<InviteCode>()
  const isExpired = ref(false)
  const problem = ref('')
  const loading = ref(false)
  let asked = 0
  let expiry: ReturnType<typeof setTimeout> | undefined

  const ticket = computed(() => code.value?.ticket ?? '')
  const expiredTime = computed(() => (code.value ? `有效期至 ${formatDate(code.value.expireAt, 'MM-DD HH:mm')}` : ''))

  function clear() {
    asked += 1
    clearTimeout(expiry)
    code.value = undefined
    isExpired.value = false
    loading.value = false
  }

  function armExpiry(expireAt: number) {
    clearTimeout(expiry)
    const left = expireAt - Date.now()
    if (left <= 0) isExpired.value = true
    else expiry = setTimeout(() => (isExpired.value = true), Math.min(left, 2 ** 31 - 1))
  }

  /** Asks for a new code for `familyId`; `problem` explains a refusal. */
  async function renew(familyId: string): Promise<void> {
    clear()
    problem.value = ''
    if (!familyId) return
    const mine = asked
    loading.value = true
    try {
      const next = await fetchInviteCode(familyId)
      if (mine !== asked) return
      code.value = next
      armExpiry(next.expireAt)
    } catch (err) {
      if (mine === asked) problem.value = apiErrorText(err)
    } finally {
      if (mine === asked) loading.value = false
    }
  }

  onBeforeUnmount(clear)

  return { ticket, expiredTime, isExpired, problem, loading, renew, clear }
}
