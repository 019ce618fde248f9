import type { Endpoint, Id } from './endpoint'

/** One electronic manual of a device, as the manual list gives it. */
export interface ManualRecord {
  id: Id
  /** The product model the manual is for. */
  model: string
  name: string
  /** The product picture (https or a path on this origin); "" for none. */
  picurl: string
  /** An intelligent (connected) product: its card carries a badge. */
  intelligent: boolean
}

/** One manual with the address of its document (a PDF). */
export interface ManualDetail extends ManualRecord {
  fileUrl: string
}

export interface ProductPaths {
  /** The manuals of the device with serial `sn` (`emType` 0: electronic manuals). */
  'product/getEm': Endpoint<{ cid: string; sn?: string; emType: 0 }, ManualRecord[]>
  /** One manual and where its document is. */
  'product/emDetail': Endpoint<{ emanualId: Id }, ManualDetail>
}
