import type { Movie, RawImages, Video } from 'svga/dist/types'
import { decodeMovie } from './movieReader'
import { toVideo } from './video'

/** SVGA 1.x files are zip archives; the player reads only version 2. */
function isZip(bytes: Uint8Array): boolean {
  return bytes.length >= 4 && bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04
}

async function inflate(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([bytes as BlobPart]).stream().pipeThrough(new DecompressionStream('deflate'))
  return new Uint8Array(await new Response(stream).arrayBuffer())
}

/** Reads the bytes of an SVGA 2 file (zlib-compressed protobuf) into its movie record. */
export async function readMovie(file: ArrayBuffer | undefined): Promise<Movie> {
  if (!file || file.byteLength === 0) throw new Error('no animation data')
  const bytes = new Uint8Array(file)
  if (isZip(bytes)) throw new Error('SVGA 1.x files are not supported')
  return decodeMovie(await inflate(bytes))
}

export type ImageDecoder = (key: string, bytes: Uint8Array) => Promise<RawImages[string]>

/** Reads an SVGA 2 file into animation data, turning each picture with `decodeImage`. */
export async function readSvga(file: ArrayBuffer | undefined, decodeImage: ImageDecoder): Promise<Video> {
  const movie = await readMovie(file)
  const images: RawImages = {}
  for (const [key, bytes] of Object.entries(movie.images)) images[key] = await decodeImage(key, bytes)
  return toVideo(movie, images)
}
