import { request, isSuccess } from '@/utils/request'

/** The maintenance records of the user's devices. */
export async function getDevCleanAideInfo(): Promise<unknown[]> {
  const reply = await request({ url: 'service/cleanAide', hideLoading: true, noTip: true }).catch(() => null)
  return isSuccess(reply) && Array.isArray(reply.data) ? reply.data : []
}
