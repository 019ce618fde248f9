import type { PLAYER_FILL_MODE, Video } from 'svga/dist/types'
import { DownloadFailure } from './download'

/** What the playback needs of an svga player made on the component's canvas. */
export interface AnimationPlayer {
  mount(video: Video): Promise<void>
  setConfig(options: { loop: number; fillMode: PLAYER_FILL_MODE }): void
  start(): void
  stop(): void
}

export interface PlaybackParts {
  download(url: string, signal: AbortSignal): Promise<ArrayBuffer>
  parser: { parse(bytes: ArrayBuffer | undefined): Promise<Video>; destroy(): void }
  makePlayer(): AnimationPlayer
  /** Reports a failure that is not shown to the user. */
  report(tag: 'doerr' | 'mount', error: unknown): void
}

export interface SvgaPlayback {
  /** Clears what plays and plays the file at `url` in an endless loop. */
  play(url: string): void
  /** Stops the animation for good and ends the parser's worker. */
  destroy(): void
}

// Leaves the last frame standing whenever playback ends.
const FILL_FORWARDS = 'forwards' as PLAYER_FILL_MODE
/** Loop count 0 repeats without end. */
const ENDLESS = 0

/**
 * Download, parse, mount and start, as one run per address. A newer address or the end of
 * the component makes every earlier run stale: its results are dropped, whatever their order.
 */
export function createSvgaPlayback(parts: PlaybackParts): SvgaPlayback {
  let run = 0
  let player: AnimationPlayer | undefined
  let download: AbortController | undefined
  let destroyed = false

  async function start(url: string, ticket: number) {
    const current = parts.makePlayer()
    player = current
    download = new AbortController()
    const stale = () => ticket !== run

    let bytes: ArrayBuffer | undefined
    try {
      bytes = await parts.download(url, download.signal)
    } catch (err) {
      // A server that answered with an error may still have sent the file.
      bytes = err instanceof DownloadFailure ? err.body : undefined
    }
    if (stale()) return

    let video: Video
    try {
      video = await parts.parser.parse(bytes)
    } catch (err) {
      if (!stale()) parts.report('doerr', err)
      return
    }
    if (stale()) return

    try {
      await current.mount(video)
    } catch (err) {
      if (!stale()) parts.report('mount', err)
      return
    }
    if (stale()) return
    current.setConfig({ loop: ENDLESS, fillMode: FILL_FORWARDS })
    current.start()
  }

  function endCurrent() {
    run += 1
    download?.abort()
    download = undefined
    // Stopping also clears the drawing, so an old animation never draws over a new one.
    player?.stop()
    player = undefined
  }

  return {
    play(url) {
      if (destroyed) return
      endCurrent()
      void start(url, run)
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      endCurrent()
      parts.parser.destroy()
    },
  }
}
