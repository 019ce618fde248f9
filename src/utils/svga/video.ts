import type {
  MaskPath,
  Movie,
  MovieFrame,
  MovieShape,
  MovieStyles,
  RawImages,
  RGBA,
  RGBA_CODE,
  SHAPE_TYPE,
  Transform,
  Video,
  VideoFrame,
  VideoFrameShape,
  VideoSprite,
  VideoStyles,
} from 'svga/dist/types'

/**
 * Turns a decoded movie into the animation data the svga player mounts: styles as canvas
 * values, missing transforms as the identity, "keep" frames as the previous frame's shapes.
 */

const SHAPE_CODE = { shape: 0, rect: 1, ellipse: 2, keep: 3 } as const
// The player's shape kinds are declared as a const enum, which isolated modules cannot read as values.
const KIND = { shape: 'shape', rect: 'rect', ellipse: 'ellipse' } as unknown as {
  shape: SHAPE_TYPE.SHAPE
  rect: SHAPE_TYPE.RECT
  ellipse: SHAPE_TYPE.ELLIPSE
}
const LINE_CAPS: CanvasLineCap[] = ['butt', 'round', 'square']
const LINE_JOINS: CanvasLineJoin[] = ['miter', 'round', 'bevel']
const IDENTITY: Transform = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 }
/** Frames per second when a file gives none, so a frame still has a duration. */
const DEFAULT_FPS = 20

const channel = (v: number) => Math.round(Math.min(1, Math.max(0, v)) * 255)

function colour(c: RGBA_CODE | null): RGBA<number, number, number, number> | null {
  if (!c) return null
  const alpha = Math.min(1, Math.max(0, c.a))
  return `rgba(${channel(c.r)}, ${channel(c.g)}, ${channel(c.b)}, ${alpha})`
}

function styles(s: MovieStyles): VideoStyles {
  const dash = [s.lineDashI ?? 0, s.lineDashII ?? 0, s.lineDashIII ?? 0]
  while (dash.length && !(dash[dash.length - 1] > 0)) dash.pop()
  return {
    fill: colour(s.fill),
    stroke: colour(s.stroke),
    strokeWidth: s.strokeWidth,
    lineCap: s.lineCap === null ? null : (LINE_CAPS[s.lineCap] ?? null),
    lineJoin: s.lineJoin === null ? null : (LINE_JOINS[s.lineJoin] ?? null),
    miterLimit: s.miterLimit,
    lineDash: dash,
  }
}

/** A drawable shape, or none for a shape without style or without its arguments. */
function shape(s: MovieShape): VideoFrameShape[] {
  if (!s.styles) return []
  const common = { styles: styles(s.styles), transform: s.transform ?? IDENTITY }
  if (s.type === SHAPE_CODE.shape && s.shape) return [{ type: KIND.shape, path: s.shape, ...common }]
  if (s.type === SHAPE_CODE.rect && s.rect) return [{ type: KIND.rect, path: s.rect, ...common }]
  if (s.type === SHAPE_CODE.ellipse && s.ellipse) return [{ type: KIND.ellipse, path: s.ellipse, ...common }]
  return []
}

/** The clip path as a mask the player fills invisibly and clips to. */
function mask(clipPath: string): MaskPath | null {
  if (!clipPath) return null
  return {
    d: clipPath,
    transform: undefined,
    styles: { fill: 'rgba(0, 0, 0, 0)', stroke: null, strokeWidth: null, lineCap: null, lineJoin: null, miterLimit: null, lineDash: null },
  }
}

function frame(f: MovieFrame, shapes: VideoFrameShape[]): VideoFrame {
  const t = f.transform ?? IDENTITY
  const { x, y, width, height } = f.layout
  const xs = [t.a * x + t.c * y, t.a * (x + width) + t.c * y, t.a * x + t.c * (y + height), t.a * (x + width) + t.c * (y + height)]
  const ys = [t.b * x + t.d * y, t.b * (x + width) + t.d * y, t.b * x + t.d * (y + height), t.b * (x + width) + t.d * (y + height)]
  return {
    alpha: f.alpha,
    layout: f.layout,
    transform: t,
    clipPath: f.clipPath,
    shapes,
    nx: Math.min(...xs) + t.tx,
    ny: Math.min(...ys) + t.ty,
    maskPath: mask(f.clipPath),
  }
}

function sprite(s: Movie['sprites'][number]): VideoSprite {
  let previous: VideoFrameShape[] = []
  return {
    imageKey: s.imageKey,
    frames: s.frames.map((f) => {
      const keep = f.shapes[0]?.type === SHAPE_CODE.keep
      const shapes = keep ? previous : f.shapes.flatMap(shape)
      previous = shapes
      return frame(f, shapes)
    }),
  }
}

export function toVideo(movie: Movie, images: RawImages): Video {
  const { viewBoxWidth, viewBoxHeight, fps, frames } = movie.params
  if (!(viewBoxWidth > 0 && viewBoxHeight > 0)) throw new Error('not an SVGA movie: no view box')
  return {
    version: movie.version,
    size: { width: viewBoxWidth, height: viewBoxHeight },
    fps: fps > 0 ? fps : DEFAULT_FPS,
    frames,
    images,
    replaceElements: {},
    dynamicElements: {},
    sprites: movie.sprites.map(sprite),
  }
}
