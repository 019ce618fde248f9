import type { Video } from 'svga/dist/types'

/** Messages between the page and the animation parse worker. */
export interface ParseRequest {
  id: number
  /** The file's bytes; none when the download brought nothing. */
  bytes: ArrayBuffer | undefined
}

export type ParseReply = { id: number; video: Video } | { id: number; error: string }
