import { ref } from 'vue'
import { apiErrorText } from '@/api'
import { acceptInvitation, fetchPendingInvitations, type PendingInvitation } from '@/api/invitation'
import { toast } from '@/utils/members'

/** Invitations the user closed without joining stay away until the next launch. */
const putAway = new Set<string>()

/**
 * An invitation into a family that waits for the signed-in user, offered once per launch;
 * joining it reloads the families through `onJoined`.
 */
export function usePendingInvitation(onJoined: () => Promise<void>) {
  const invitation = ref<PendingInvitation>()
  const open = ref(false)
  const joined = ref(false)
  const busy = ref(false)

  async function check() {
    if (open.value) return
    // Nothing to offer when the list does not load: the next check asks again.
    const waiting = await fetchPendingInvitations().catch(() => [])
    const next = waiting.find((i) => !putAway.has(i.invitationId))
    if (!next) return
    invitation.value = next
    joined.value = false
    open.value = true
  }

  /** Whether the cloud took the invitation; tells the user why not. */
  async function accepted(invitationId: string): Promise<boolean> {
    try {
      await acceptInvitation(invitationId)
      return true
    } catch (err) {
      toast(apiErrorText(err))
      return false
    }
  }

  async function join() {
    const current = invitation.value
    if (!current || busy.value) return
    busy.value = true
    try {
      if (!(await accepted(current.invitationId))) return
      putAway.add(current.invitationId)
      joined.value = true
      await onJoined()
    } finally {
      busy.value = false
    }
  }

  function closed() {
    if (invitation.value) putAway.add(invitation.value.invitationId)
    open.value = false
  }

  return { invitation, open, joined, busy, check, join, closed }
}
