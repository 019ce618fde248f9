import { whenIdle, type Idle } from '../utils/whenIdle.ts'

/**
 * Pictures loaded while the web view is idle and kept referenced, so that a page showing one
 * later draws it from what is loaded: an SVG picture is a document of its own, which the web
 * view sets up on the main thread when it first loads it (several milliseconds each on a
 * slow phone), and an <img> of an address loaded before shares it.
 */
const kept = new Map<string, HTMLImageElement>()

/** Loads each address not loaded before, one per idle moment. */
export function preparePictures(addresses: readonly string[], idle: Idle = whenIdle): void {
  const waiting = addresses.filter((src) => src && !kept.has(src))
  const next = () => {
    const src = waiting.shift()
    if (src === undefined) return
    if (!kept.has(src)) {
      const picture = new Image()
      picture.src = src
      kept.set(src, picture)
    }
    idle(next)
  }
  idle(next)
}
