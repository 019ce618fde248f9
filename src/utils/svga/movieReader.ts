import type { EllipsePath, Movie, MovieFrame, MovieShape, MovieSprite, MovieStyles, Rect, RectPath, RGBA_CODE, ShapePath, Transform } from 'svga/dist/types'

/**
 * Reads the protobuf body of an SVGA 2 file (`MovieEntity`) into the player's movie
 * record. Hand-written for the one fixed schema: the generated decoders of general
 * protobuf libraries compile code at run time, which the page's security policy forbids.
 * Absent scalars take protobuf's defaults (0, empty text); absent messages are null.
 */

const WIRE_VARINT = 0
const WIRE_64 = 1
const WIRE_LEN = 2
const WIRE_32 = 5

interface Field {
  no: number
  /** Varint fields. */
  int: number
  /** 32-bit fields read as a float. */
  float: number
  /** Length-delimited fields. */
  data: Uint8Array
}

const EMPTY = new Uint8Array(0)
const utf8 = new TextDecoder()

/** The fields of one message, in wire order; throws on a truncated or malformed message. */
export function readFields(buf: Uint8Array): Field[] {
  const view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength)
  const out: Field[] = []
  let pos = 0

  const varint = (): number => {
    let result = 0
    for (let shift = 0; shift < 70; shift += 7) {
      if (pos >= buf.length) throw new Error('truncated varint')
      const byte = buf[pos++]
      // Only the low 32 bits matter for this schema; the high bytes of long varints are read and dropped.
      if (shift < 32) result |= (byte & 0x7f) << shift
      if ((byte & 0x80) === 0) return result >>> 0
    }
    throw new Error('varint too long')
  }
  const need = (n: number) => {
    if (n < 0 || pos + n > buf.length) throw new Error('truncated field')
  }

  while (pos < buf.length) {
    const key = varint()
    const no = key >>> 3
    const wire = key & 7
    if (no === 0) throw new Error('invalid field number')
    const field: Field = { no, int: 0, float: 0, data: EMPTY }
    if (wire === WIRE_VARINT) field.int = varint()
    else if (wire === WIRE_32) {
      need(4)
      field.float = view.getFloat32(pos, true)
      pos += 4
    } else if (wire === WIRE_64) {
      need(8)
      pos += 8
    } else if (wire === WIRE_LEN) {
      const len = varint()
      need(len)
      field.data = buf.subarray(pos, pos + len)
      pos += len
    } else throw new Error(`unsupported wire type ${wire}`)
    out.push(field)
  }
  return out
}

/** Reads a message as a record of its scalar fields by number (later fields win, as in protobuf). */
function scalars(buf: Uint8Array): Map<number, Field> {
  const map = new Map<number, Field>()
  for (const f of readFields(buf)) map.set(f.no, f)
  return map
}

const float = (m: Map<number, Field>, no: number) => m.get(no)?.float ?? 0
const int = (m: Map<number, Field>, no: number) => m.get(no)?.int ?? 0
const text = (m: Map<number, Field>, no: number) => {
  const f = m.get(no)
  return f ? utf8.decode(f.data) : ''
}
const sub = <T>(m: Map<number, Field>, no: number, read: (buf: Uint8Array) => T): T | null => {
  const f = m.get(no)
  return f ? read(f.data) : null
}

function readTransform(buf: Uint8Array): Transform {
  const m = scalars(buf)
  return { a: float(m, 1), b: float(m, 2), c: float(m, 3), d: float(m, 4), tx: float(m, 5), ty: float(m, 6) }
}

function readLayout(buf: Uint8Array): Rect {
  const m = scalars(buf)
  return { x: float(m, 1), y: float(m, 2), width: float(m, 3), height: float(m, 4) }
}

function readColor(buf: Uint8Array): RGBA_CODE {
  const m = scalars(buf)
  return { r: float(m, 1), g: float(m, 2), b: float(m, 3), a: float(m, 4) }
}

function readStyles(buf: Uint8Array): MovieStyles {
  const m = scalars(buf)
  return {
    fill: sub(m, 1, readColor),
    stroke: sub(m, 2, readColor),
    strokeWidth: float(m, 3),
    lineCap: int(m, 4),
    lineJoin: int(m, 5),
    miterLimit: float(m, 6),
    lineDashI: float(m, 7),
    lineDashII: float(m, 8),
    lineDashIII: float(m, 9),
  }
}

function readShape(buf: Uint8Array): MovieShape {
  const m = scalars(buf)
  return {
    type: int(m, 1),
    shape: sub(m, 2, (b): ShapePath => ({ d: text(scalars(b), 1) })),
    rect: sub(m, 3, (b): RectPath => {
      const r = scalars(b)
      return { x: float(r, 1), y: float(r, 2), width: float(r, 3), height: float(r, 4), cornerRadius: float(r, 5) }
    }),
    ellipse: sub(m, 4, (b): EllipsePath => {
      const e = scalars(b)
      return { x: float(e, 1), y: float(e, 2), radiusX: float(e, 3), radiusY: float(e, 4) }
    }),
    styles: sub(m, 10, readStyles),
    transform: sub(m, 11, readTransform),
  }
}

function readFrame(buf: Uint8Array): MovieFrame {
  const fields = readFields(buf)
  const m = new Map(fields.map((f) => [f.no, f]))
  return {
    alpha: float(m, 1),
    layout: sub(m, 2, readLayout) ?? { x: 0, y: 0, width: 0, height: 0 },
    transform: sub(m, 3, readTransform),
    clipPath: text(m, 4),
    shapes: fields.filter((f) => f.no === 5).map((f) => readShape(f.data)),
    nx: 0,
    ny: 0,
    maskPath: null,
  }
}

function readSprite(buf: Uint8Array): MovieSprite {
  const fields = readFields(buf)
  const key = fields.filter((f) => f.no === 1).pop()
  return {
    imageKey: key ? utf8.decode(key.data) : '',
    frames: fields.filter((f) => f.no === 2).map((f) => readFrame(f.data)),
  }
}

/** Decodes an inflated `MovieEntity`; throws when the bytes are not one. */
export function decodeMovie(buf: Uint8Array): Movie {
  const fields = readFields(buf)
  const m = new Map(fields.map((f) => [f.no, f]))
  const params = m.get(2)
  if (!params) throw new Error('not an SVGA movie: no params')
  const p = scalars(params.data)
  const images: Movie['images'] = {}
  for (const f of fields.filter((f) => f.no === 3)) {
    const entry = scalars(f.data)
    images[text(entry, 1)] = entry.get(2)?.data ?? EMPTY
  }
  return {
    version: text(m, 1),
    params: { viewBoxWidth: float(p, 1), viewBoxHeight: float(p, 2), fps: int(p, 3), frames: int(p, 4) },
    images,
    sprites: fields.filter((f) => f.no === 4).map((f) => readSprite(f.data)),
  }
}
