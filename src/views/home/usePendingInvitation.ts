import { ref } from 'vue'
import { request, isSuccess, refusalText } from '@/utils/request'
import { toast } from '@/utils/members'

export interface PendingInvitation {
  invitationId: string
  familyId: string
  familyName: string
  creatorName: string
}

function readInvitation(raw: unknown): PendingInvitation | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined
  const r = raw as Record<string, unknown>
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  const invitation = { invitationId: text(r.invitationId), familyId: text(r.familyId), familyName: text(r.familyName), creatorName: text(r.creatorName) }
  return invitation.invitationId ? invitation : undefined
}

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
    const reply = await request({ url: 'family/invitation/list', hideLoading: true, noTip: true }).catch(() => undefined)
    if (!isSuccess(reply) || !Array.isArray(reply.data)) return
    const next = reply.data.map(readInvitation).find((i) => i && !putAway.has(i.invitationId))
    if (!next) return
    invitation.value = next
    joined.value = false
    open.value = true
  }

  async function join() {
    const current = invitation.value
    if (!current || busy.value) return
    busy.value = true
    try {
      const reply = await request({ url: 'family/invitation/accept', data: { invitationId: current.invitationId } })
      if (!isSuccess(reply)) {
        toast(refusalText(reply, '加入家庭失败，请稍后重试'))
        return
      }
      putAway.add(current.invitationId)
      joined.value = true
      await onJoined()
    } catch {
      // The request layer has told the user already.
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
