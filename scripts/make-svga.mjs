// Writes the app's own SVGA 2 animation files: a zlib-compressed protobuf `MovieEntity`
// (the schema the svga player reads: params, images keyed by name, sprites of frames of
// shapes). Run with `node scripts/make-svga.mjs`; the files are committed, so this only
// needs running again after a change here.
import { deflateSync, crc32 } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

// ---- protobuf wire format: just what the schema needs ----------------------------------

const VARINT = 0
const LEN = 2
const FIXED32 = 5

/**
 * Splits the number into groups of seven bits, lowest first, and sets the high bit on all but the
 * last byte: 300 becomes 0xAC 0x02. `>>> 0` makes it an unsigned 32-bit value, and 0 still gives
 * one byte because the last push is outside the loop.
 */
function varint(n) {
  const out = []
  let v = n >>> 0
  while (v > 0x7f) {
    out.push((v & 0x7f) | 0x80)
    v >>>= 7
  }
  out.push(v)
  return out
}

/**
 * The field number sits above three bits of wire type: field 10 with LEN is 10 * 8 + 2 = 82, a
 * single byte.
 */
const tag = (field, wire) => varint((field << 3) | wire)
const concat = (parts) => Buffer.concat(parts.map((p) => (Buffer.isBuffer(p) ? p : Buffer.from(p))))

/** Encodes a message from [field, kind, value] triples; absent values are skipped. */
function message(fields) {
  const parts = []
  for (const [field, kind, value] of fields) {
    // Only undefined and null are left out; a 0 is written, so an alpha of 0 reaches the file.
    // Callers can therefore pass optional values such as `strokeWidth` or `clipPath` straight
    // through.
    if (value === undefined || value === null) continue
    if (kind === 'float') {
      const b = Buffer.alloc(4)
      b.writeFloatLE(value)
      parts.push(tag(field, FIXED32), b)
    } else if (kind === 'int') {
      parts.push(tag(field, VARINT), varint(value))
    } else {
      // Nested messages arrive here as 'bytes', already encoded. The length prefix must count
      // bytes, not characters, so strings are turned into UTF-8 before it is taken.
      const body = kind === 'string' ? Buffer.from(value, 'utf8') : Buffer.from(value)
      parts.push(tag(field, LEN), varint(body.length), body)
    }
  }
  return concat(parts)
}

/**
 * An absent transform stays undefined, so `message` drops the field. A partial one is filled up
 * from the identity matrix: { tx: 40, ty: 118 } moves the sprite without scaling or turning it.
 */
const transform = (t) =>
  t &&
  message([
    [1, 'float', t.a ?? 1],
    [2, 'float', t.b ?? 0],
    [3, 'float', t.c ?? 0],
    [4, 'float', t.d ?? 1],
    [5, 'float', t.tx ?? 0],
    [6, 'float', t.ty ?? 0],
  ])

/**
 * Channels run from 0 to 1, as `rgb` returns them; an absent fill or stroke passes through and is
 * skipped.
 */
const color = (c) =>
  c &&
  message([
    [1, 'float', c.r],
    [2, 'float', c.g],
    [3, 'float', c.b],
    [4, 'float', c.a ?? 1],
  ])

const SHAPE = { shape: 0, rect: 1, ellipse: 2, keep: 3 }
const LINE_CAP = { butt: 0, round: 1, square: 2 }

/**
 * A 'keep' shape carries its type alone and tells the player to go on showing the shapes of the
 * frame before, so it makes sense only after a frame that drew some.
 */
function shape(s) {
  if (s.type === 'keep') return message([[1, 'int', SHAPE.keep]])
  const st = s.styles ?? {}
  const styles = message([
    [1, 'bytes', color(st.fill)],
    [2, 'bytes', color(st.stroke)],
    [3, 'float', st.strokeWidth],
    [4, 'int', st.lineCap && LINE_CAP[st.lineCap]],
  ])
  // Each type stores its measurements under its own field number: 2 for a path, 3 for a rectangle,
  // 4 for an ellipse. The number must agree with the type written in field 1.
  const args =
    s.type === 'ellipse'
      ? [
          4,
          'bytes',
          message([
            [1, 'float', s.x],
            [2, 'float', s.y],
            [3, 'float', s.radiusX],
            [4, 'float', s.radiusY],
          ]),
        ]
      : s.type === 'rect'
        ? [
            3,
            'bytes',
            message([
              [1, 'float', s.x],
              [2, 'float', s.y],
              [3, 'float', s.width],
              [4, 'float', s.height],
              [5, 'float', s.cornerRadius ?? 0],
            ]),
          ]
        : [2, 'bytes', message([[1, 'string', s.d]])]
  return message([[1, 'int', SHAPE[s.type]], args, [10, 'bytes', styles], [11, 'bytes', transform(s.transform)]])
}

/**
 * Shapes are a repeated field, written as one field 5 entry each, in order. A frame without
 * shapes, like the phone's, writes none and relies on the sprite's bitmap.
 */
function frame(f) {
  return message([
    [1, 'float', f.alpha ?? 1],
    [
      2,
      'bytes',
      message([
        [1, 'float', 0],
        [2, 'float', 0],
        [3, 'float', f.width],
        [4, 'float', f.height],
      ]),
    ],
    [3, 'bytes', transform(f.transform)],
    [4, 'string', f.clipPath],
    ...(f.shapes ?? []).map((s) => [5, 'bytes', shape(s)]),
  ])
}

/**
 * A sprite shows a bitmap when its `imageKey` equals a key of `images`; the other sprites draw
 * only their shapes. `frames` is written as given, so each sprite must bring a list of that same
 * length.
 */
function movie({ width, height, fps, frames, images = {}, sprites }) {
  const body = message([
    [1, 'string', '2.0'],
    [
      2,
      'bytes',
      message([
        [1, 'float', width],
        [2, 'float', height],
        [3, 'int', fps],
        [4, 'int', frames],
      ]),
    ],
    ...Object.entries(images).map(([key, bytes]) => [
      3,
      'bytes',
      message([
        [1, 'string', key],
        [2, 'bytes', bytes],
      ]),
    ]),
    ...sprites.map((s) => [4, 'bytes', message([[1, 'string', s.imageKey], ...s.frames.map((f) => [2, 'bytes', frame(f)])])]),
  ])
  return deflateSync(body, { level: 9 })
}

// ---- a tiny PNG writer for the one bitmap sprite ---------------------------------------

function png(width, height, paint) {
  // Each row is one filter byte (0, no filter) followed by four bytes a pixel: 48 pixels take 193
  // bytes.
  const rows = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = paint(x, y)
      rows.set([r, g, b, a], y * (width * 4 + 1) + 1 + x * 4)
    }
  }
  // The length counts the data alone, while the checksum covers the type and the data.
  const chunk = (type, data) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type, 'ascii'), data])))
    return Buffer.concat([len, Buffer.from(type, 'ascii'), data, crc])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  // Eight bits a channel, colour type 6 (RGBA), then the standard compression and filter methods
  // and no interlacing. This must match the rows built above.
  ihdr.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** True inside a rounded rectangle. */
const inRounded = (x, y, left, top, w, h, r) => {
  if (x < left || y < top || x >= left + w || y >= top + h) return false
  // Clamps the point to the rectangle shrunk by r on each side, then measures the distance to it,
  // so only the corners are cut. With r = 8 at the origin, (3, 3) is nearest to (8, 8): 25 + 25 is
  // at most 64, so it is inside, while (0, 0) gives 128 and is out.
  const cx = Math.min(Math.max(x, left + r), left + w - r)
  const cy = Math.min(Math.max(y, top + r), top + h - r)
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
}

// ---- the animations --------------------------------------------------------------------

const range = (n) => Array.from({ length: n }, (_, i) => i)
const rgb = (hex, a = 1) => ({ r: parseInt(hex.slice(1, 3), 16) / 255, g: parseInt(hex.slice(3, 5), 16) / 255, b: parseInt(hex.slice(5, 7), 16) / 255, a })

/** The busy animation: eight dots on a circle, a bright head running round once a second. */
function loading() {
  const n = 8
  const frames = 24
  return movie({
    width: 120,
    height: 120,
    fps: 24,
    frames,
    sprites: range(n).map((i) => {
      // The quarter turn taken off puts dot 0 at the top, (60, 22); dot 2 lands at the right, (98,
      // 60).
      const angle = (i / n) * Math.PI * 2 - Math.PI / 2
      const x = 60 + Math.cos(angle) * 38
      const y = 60 + Math.sin(angle) * 38
      return {
        imageKey: `dot${i}`,
        frames: range(frames).map((f) => {
          const head = (f / frames) * n
          // Adding n before the remainder keeps the distance from going negative. At frame 0, dot
          // 7 is 1 behind the head and gets alpha 0.86; dot 1 is 7 behind, falls to 0 and is
          // raised to 0.25. Frame 24 would equal frame 0, so the loop has no jump.
          const behind = (head - i + n) % n
          const alpha = Math.max(0.25, 1 - behind / (n - 1))
          const shapes = f === 0 ? [{ type: 'ellipse', x: 0, y: 0, radiusX: 8, radiusY: 8, styles: { fill: rgb('#FFFFFF') } }] : [{ type: 'keep' }]
          return { alpha, width: 16, height: 16, transform: { tx: x, ty: y }, shapes }
        }),
      }
    }),
  })
}

/** The NFC prompt: a phone comes down onto a tag, the tag sends out waves. */
function nfcTouch() {
  const frames = 48
  // The first match wins, so the tests run from the outline inwards: transparent outside, then the
  // screen, the small key below it, and the body colour for the rest.
  const phone = png(48, 84, (x, y) => {
    if (!inRounded(x, y, 0, 0, 48, 84, 8)) return [0, 0, 0, 0]
    if (inRounded(x, y, 4, 8, 40, 64, 3)) return [0xd6, 0xe7, 0xff, 255]
    if (inRounded(x, y, 19, 75, 10, 4, 2)) return [0x90, 0x9a, 0xa8, 255]
    return [0x2a, 0x30, 0x3a, 255]
  })
  const ease = (t) => 0.5 - Math.cos(Math.PI * t) / 2
  const phoneFrames = range(frames).map((f) => {
    // The phone moves from (136, 10) to (96, 56), arriving at frame 19 and resting there; the
    // first wave starts at frame 20.
    const t = f < 20 ? ease(f / 19) : 1
    return { alpha: 1, width: 48, height: 84, transform: { tx: 136 - t * 40, ty: 10 + t * 46 } }
  })
  const tag = {
    imageKey: 'tag',
    frames: range(frames).map((f) => ({
      alpha: 1,
      width: 90,
      height: 56,
      transform: { tx: 40, ty: 118 },
      shapes: f === 0 ? [{ type: 'rect', x: 0, y: 0, width: 90, height: 56, cornerRadius: 10, styles: { fill: rgb('#2B7BED') } }] : [{ type: 'keep' }],
    })),
  }
  const wave = (k) => ({
    imageKey: `wave${k}`,
    frames: range(frames).map((f) => {
      // Wave 0 runs over frames 20 to 38 and wave 1 over 26 to 44, both within the 48. Meanwhile
      // the ellipse grows from 30 by 18 to 70 by 42 and fades out. Its radii change, so the shape
      // is written anew instead of kept.
      const t = (f - 20 - k * 6) / 18
      const on = t >= 0 && t <= 1
      return {
        alpha: on ? 1 - t : 0,
        width: 120,
        height: 120,
        transform: { tx: 85, ty: 146 },
        shapes: [
          { type: 'ellipse', x: 0, y: 0, radiusX: 30 + (on ? t : 0) * 40, radiusY: 18 + (on ? t : 0) * 24, styles: { stroke: rgb('#56B2F7'), strokeWidth: 4 } },
        ],
      }
    }),
  })
  return movie({ width: 230, height: 200, fps: 24, frames, images: { phone }, sprites: [wave(0), wave(1), tag, { imageKey: 'phone', frames: phoneFrames }] })
}

/** A test pattern in one pure colour: a disc running left to right, so frames differ. */
function pulse(hex) {
  const frames = 20
  return movie({
    width: 100,
    height: 100,
    fps: 20,
    frames,
    sprites: [
      {
        imageKey: 'disc',
        frames: range(frames).map((f) => ({
          alpha: 1,
          width: 40,
          height: 40,
          transform: { tx: 15 + f * 3.5, ty: 50 },
          shapes: f === 0 ? [{ type: 'ellipse', x: 0, y: 0, radiusX: 14, radiusY: 14, styles: { fill: rgb(hex) } }] : [{ type: 'keep' }],
        })),
      },
    ],
  })
}

/**
 * All the animations are encoded here, before the loop writes anything, so an error while encoding
 * leaves the existing files as they were.
 */
const files = {
  'static/js/lib/svga/loading.svga': loading(),
  'static/js/lib/svga/nfc-touch.svga': nfcTouch(),
  'cloud/public/svga/pulse-red.svga': pulse('#FF0000'),
  'cloud/public/svga/pulse-blue.svga': pulse('#0000FF'),
}

for (const [rel, bytes] of Object.entries(files)) {
  const target = join(root, rel)
  mkdirSync(dirname(target), { recursive: true })
  writeFileSync(target, bytes)
  console.log(`${rel}: ${bytes.length} bytes`)
}
