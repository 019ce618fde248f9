import { ref } from 'vue'
import { acceptInvitation, fetchPendingInvitations, type PendingInvitation } from '@/api/invitation'
import { usePageAction } from '@/composables/usePageAction'

/** Invitations the user closed without joining stay away until the next launch. */
const putAway = new Set<string>()

/**
 * An invitation into a family that waits for the signed-in user, offered once per launch;
 * joining it reloads the families through `onJoined`. The popup opens only on the home page
 * shown, in the session that asked (an invitation of a user who has signed out never shows).
 */
export function usePendingInvitation(onJoined: () => Promise<void>) {
  const invitation = ref<PendingInvitation>()
  const open = ref(false)
  const joined = ref(false)

  const checking = usePageAction(fetchPendingInvitations, {
    show(waiting) {
      const next = waiting.find((i) => !putAway.has(i.invitationId))
      if (!next || open.value) return
      invitation.value = next
      joined.value = false
      open.value = true
    },
    // Nothing to offer when the list does not load: the next check asks again.
    failed: () => undefined,
  })

  const joining = usePageAction((current: PendingInvitation) => acceptInvitation(current.invitationId), {
    // The cloud lists a joined invitation no more; closing the popup puts it away all the same.
    apply: () => void onJoined(),
    show: () => (joined.value = true),
  })

  function check() {
    if (!open.value) void checking.run()
  }

  function join() {
    if (invitation.value) void joining.run(invitation.value)
  }

  /** Offers an invitation the user brought themselves (a scanned code), whether or not it was put away before. */
  function offer(scanned: PendingInvitation) {
    putAway.delete(scanned.invitationId)
    invitation.value = scanned
    joined.value = false
    open.value = true
  }

  function closed() {
    if (invitation.value) putAway.add(invitation.value.invitationId)
    open.value = false
  }

  return { invitation, open, joined, busy: joining.busy, check, join, offer, closed }
}
