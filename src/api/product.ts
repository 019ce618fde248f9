import { safePictureUrl } from '@/utils/safeUrl'
import { call } from './call'
import { list, record, text } from './read'
import type { ManualDetail, ManualRecord } from './contract'

/** A manual entry; undefined without an id, so that a card always names the manual it opens. */
function readManual(value: unknown): ManualRecord | undefined {
  const m = record(value)
  const id = text(m?.id)
  if (!m || !id) return undefined
  return { id, model: text(m.model), name: text(m.name), picurl: safePictureUrl(m.picurl), intelligent: m.intelligent === true }
}

/** The manuals in a reply; undefined (a failed load) for data that is no list. */
export const readManuals = (data: unknown): ManualRecord[] | undefined => list(data, readManual)

/** The manual's document may come only from a secure address or from this origin. */
export function readManualDetail(data: unknown): ManualDetail | undefined {
  const manual = readManual(data)
  const fileUrl = safePictureUrl(record(data)?.fileUrl)
  return manual && fileUrl ? { ...manual, fileUrl } : undefined
}

/**
 * The electronic manuals of the device with serial `sn`, for the user `cid`. The request
 * layer's loading indicator shows while it runs; no error hint shows.
 */
export function getEmanualList(cid: string, sn: string | undefined): Promise<ManualRecord[]> {
  return call('product/getEm', { cid, sn, emType: 0 }, { read: readManuals, loading: true })
}

export function getEmanualDetail(emanualId: string): Promise<ManualDetail> {
  return call('product/emDetail', { emanualId }, { read: readManualDetail, failure: '说明书加载失败' })
}
