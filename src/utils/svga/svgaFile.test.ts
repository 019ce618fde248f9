// @vitest-environment happy-dom
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { deflateSync } from 'node:zlib'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readMovie, readSvga } from './svgaFile'
import { readFields } from './movieReader'

const root = resolve(__dirname, '../../..')
const file = (rel: string) => {
  const b = readFileSync(resolve(root, rel))
  // A Node buffer can be a view into a larger block of memory, so only the file's own range is
  // copied out.
  return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer
}
const SHIPPED = [
  'static/js/lib/svga/loading.svga',
  'static/js/lib/svga/nfc-touch.svga',
  'cloud/public/svga/pulse-red.svga',
  'cloud/public/svga/pulse-blue.svga',
]
/**
 * Text instead of bitmaps keeps pictures comparable, also after the JSON round trip below.
 */
const toBase64 = async (_key: string, bytes: Uint8Array) => Buffer.from(bytes).toString('base64')

describe('reading SVGA files', () => {
  it.each(SHIPPED)('%s reads into animation data with frames for every sprite', async (rel) => {
    const video = await readSvga(file(rel), toBase64)
    expect(video.size.width).toBeGreaterThan(0)
    expect(video.fps).toBeGreaterThan(0)
    for (const sprite of video.sprites) expect(sprite.frames).toHaveLength(video.frames)
  })

  it('keeps the shapes of the previous frame where a frame says "keep", and draws colours as canvas text', async () => {
    const video = await readSvga(file('cloud/public/svga/pulse-red.svga'), toBase64)
    const [first, second] = video.sprites[0].frames
    expect(second.shapes).toEqual(first.shapes)
    expect(first.shapes[0]).toMatchObject({ type: 'ellipse', styles: { fill: 'rgba(255, 0, 0, 1)', stroke: null } })
    expect(second.transform!.tx).toBeGreaterThan(first.transform!.tx)
  })

  it('hands the pictures of a file to the image decoder', async () => {
    const decode = vi.fn(toBase64)
    const video = await readSvga(file('static/js/lib/svga/nfc-touch.svga'), decode)
    expect(decode).toHaveBeenCalledWith('phone', expect.any(Uint8Array))
    // A PNG begins with the byte 0x89 followed by these three letters, hence the slice from 1 to
    // 4.
    expect(
      Buffer.from(video.images.phone as string, 'base64')
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG')
  })

  // Where the pattern is `/./`, any message will do. The three 0xff bytes inflate well but form a
  // number that never ends. In the last case 0x0a means field 1 with a length, 3 is that length
  // and the rest spells `2.0`: a valid message with a version but no field 2, which holds the
  // parameters.
  it.each([
    ['no bytes at all', undefined, /no animation data/],
    ['an empty body', new ArrayBuffer(0), /no animation data/],
    ['an SVGA 1.x zip archive', new Uint8Array([0x50, 0x4b, 3, 4, 0, 0]).buffer, /1\.x/],
    ['text that is not compressed', new TextEncoder().encode('<html>not found</html>').buffer, /./],
    ['compressed bytes that are no movie', deflateSync(Buffer.from([0xff, 0xff, 0xff])).buffer as ArrayBuffer, /./],
    ['a compressed movie without parameters', deflateSync(Buffer.from([0x0a, 0x03, 0x32, 0x2e, 0x30])).buffer as ArrayBuffer, /no params/],
  ])('refuses %s', async (_name, bytes, message) => {
    await expect(readMovie(bytes as ArrayBuffer | undefined)).rejects.toThrow(message)
  })

  it('refuses a message whose field runs past its end', () => {
    // The field announces five bytes, but only one follows.
    expect(() => readFields(new Uint8Array([0x0a, 0x05, 0x41]))).toThrow(/truncated/)
  })
})

describe('agreement with the svga library', () => {
  afterEach(() => {
    // The comparison replaces the global request and worker classes, which must not leak into
    // later tests.
    vi.unstubAllGlobals()
  })

  /** The library's own reader, run in-page without its worker, fed the file through a stub request. */
  async function libraryRead(bytes: ArrayBuffer) {
    class StubRequest {
      response: ArrayBuffer | undefined
      status = 0
      statusText = ''
      responseType = ''
      onloadend: (() => void) | null = null
      open() {}
      send() {
        this.response = bytes
        this.status = 200
        // The delay makes the answer arrive after `send` has returned, as with a real request.
        setTimeout(() => this.onloadend?.(), 0)
      }
    }
    vi.stubGlobal('XMLHttpRequest', StubRequest)
    // The library tells its worker from its in-page stand-in by this class.
    vi.stubGlobal('Worker', class {})
    // Loaded only after both stubs are set, so that code run on import meets them too.
    const { Parser } = await import('svga')
    return new Parser({ isDisableWebWorker: true, isDisableImageBitmapShim: true }).load('http://files.test/a.svga')
  }

  it.each(SHIPPED)('%s reads the same as the library reads it', async (rel) => {
    const ours = await readSvga(file(rel), toBase64)
    const theirs = await libraryRead(file(rel))
    // The round trip reduces both results to plain data: undefined properties vanish and -0
    // becomes 0, which `toEqual` would otherwise tell apart from 0.
    expect(JSON.parse(JSON.stringify(ours))).toEqual(JSON.parse(JSON.stringify(theirs)))
  })
})
