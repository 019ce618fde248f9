/** Background worker: reads SVGA files into animation data off the page's thread. */
import { readSvga } from './svgaFile'
import type { ParseReply, ParseRequest } from './protocol'

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ParseRequest>) => void) | null
  postMessage(message: ParseReply, transfer?: Transferable[]): void
}

function base64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

/** Pictures become bitmaps here, so the page does not decode them; old web views get base64 text. */
async function decodeImage(_key: string, bytes: Uint8Array) {
  if (typeof createImageBitmap === 'function') return createImageBitmap(new Blob([bytes as BlobPart]))
  return base64(bytes)
}

scope.onmessage = async ({ data }) => {
  try {
    const video = await readSvga(data.bytes, decodeImage)
    const bitmaps = Object.values(video.images).filter((image): image is ImageBitmap => typeof image !== 'string')
    scope.postMessage({ id: data.id, video }, bitmaps)
  } catch (err) {
    scope.postMessage({ id: data.id, error: err instanceof Error ? err.message : String(err) })
  }
}
