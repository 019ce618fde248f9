import type { AccountDeletionReply } from './contract'
import { call } from './call'
import { list, record, text } from '@/utils/read'

/** Deleting the signed-in user's account. Each call rejects with `ApiError`. */

/** Asks the cloud to send the deletion code by SMS to the user's phone. */
export async function sendDeletionCode(): Promise<void> {
  await call('account/delete/code', undefined, { failure: '验证码发送失败，请稍后重试', loading: true })
}

function readDeletion(data: unknown): AccountDeletionReply | undefined {
  const d = record(data)
  if (d?.deleted === true) return { deleted: true }
  if (d?.deleted !== false) return undefined
  const reasons = list(d.reasons, (r) => text(r) || undefined)
  return reasons ? { deleted: false, reasons } : undefined
}

/** Deletes the signed-in user's account with the SMS code, unless the cloud gives reasons against it. */
export function deleteAccount(code: string): Promise<AccountDeletionReply> {
  return call('account/delete', { code }, { failure: '注销失败，请稍后重试', loading: true, read: readDeletion })
}
