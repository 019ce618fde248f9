/*
 * Runs `createSvgaPlayback` over fakes for the download, parser, player and report, and checks
 * which animations end up running. A file is plain text here: its bytes must start with `svga:` to
 * parse, and the text travels on as the video's version, so `playing()` can name what runs. Tests
 * let a run advance with `flush`, or hold it at the download or mount to make it stale.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Video } from 'svga/dist/types'
import { DownloadFailure } from './download'
import { createSvgaPlayback, type AnimationPlayer } from './playback'

/**
 * A promise settled from outside. The executor runs at once, so both functions are set before this
 * returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
/**
 * A zero timer fires after the queued promise callbacks, so a run whose steps are already settled
 * gets to its end within one flush.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const bytesOf = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer
const videoOf = (bytes: ArrayBuffer | undefined) => ({ version: bytes ? new TextDecoder().decode(bytes) : '' }) as unknown as Video

/** Playback over fakes: downloads and parses complete when the test says so, or at once. */
function rig(options: { manualDownloads?: boolean; mount?: (video: Video) => Promise<void> } = {}) {
  const downloads: { url: string; signal: AbortSignal; done: ReturnType<typeof deferred<ArrayBuffer>> }[] = []
  const players: (AnimationPlayer & { mounted?: Video; started: number; stopped: number })[] = []
  const reports: [string, unknown][] = []
  const parser = {
    parse: vi.fn(async (bytes: ArrayBuffer | undefined) => {
      if (!bytes || !new TextDecoder().decode(bytes).startsWith('svga:')) throw new Error('not an SVGA file')
      return videoOf(bytes)
    }),
    destroy: vi.fn(),
  }
  const playback = createSvgaPlayback({
    download: (url, signal) => {
      const done = deferred<ArrayBuffer>()
      downloads.push({ url, signal, done })
      if (!options.manualDownloads) {
        // `404:svga:x` fails but carries `svga:x` as its body; a bare `404:` carries zero bytes,
        // which the fake parser refuses.
        if (url.startsWith('404:')) done.reject(new DownloadFailure('HTTP 404', bytesOf(url.slice(4))))
        else if (url) done.resolve(bytesOf(url))
        else done.reject(new DownloadFailure('no address'))
      }
      return done.promise
    },
    parser,
    makePlayer: () => {
      const player = {
        started: 0,
        stopped: 0,
        mounted: undefined as Video | undefined,
        config: undefined as unknown,
        mount: vi.fn(async (video: Video) => {
          // A rejected mount leaves `mounted` unset, and a pending one holds the run just before
          // its start.
          await options.mount?.(video)
          player.mounted = video
        }),
        setConfig: vi.fn((c: unknown) => {
          player.config = c
        }),
        start: () => void player.started++,
        stop: () => void player.stopped++,
      }
      players.push(player)
      return player
    },
    report: (tag, error) => reports.push([tag, error]),
  })
  // Counts a player as running when it was started more often than stopped. One stopped before it
  // ever started has 0 against 1 and is left out.
  const playing = () => players.filter((p) => p.started > p.stopped).map((p) => p.mounted?.version)
  return { playback, downloads, players, reports, parser, playing }
}

describe('SVGA playback', () => {
  it('downloads, parses, mounts and starts an endless loop that keeps its last frame', async () => {
    const r = rig()
    r.playback.play('svga:one')
    await flush()
    expect(r.playing()).toEqual(['svga:one'])
    expect(r.players[0].setConfig).toHaveBeenCalledWith({ loop: 0, fillMode: 'forwards' })
    expect(r.reports).toEqual([])
  })

  // The tag is `doerr` in each failing case because a failed download is not reported itself: the
  // run goes on to the parser with whatever body there is, and the parser's refusal is what gets
  // reported.
  it.each([
    ['a failed download whose body is the file plays it', '404:svga:from-error-page', ['svga:from-error-page'], []],
    ['bytes that are not an SVGA file play nothing and report "doerr"', 'text/html', [], ['doerr']],
    ['a failed download without body plays nothing and reports "doerr"', '404:', [], ['doerr']],
    ['an empty address plays nothing and reports "doerr"', '', [], ['doerr']],
  ])('%s', async (_name, url, playing, tags) => {
    const r = rig()
    r.playback.play(url)
    await flush()
    expect(r.playing()).toEqual(playing)
    expect(r.reports.map(([tag]) => tag)).toEqual(tags)
  })

  it('a failed mount reports "mount" and starts nothing', async () => {
    const r = rig({ mount: () => Promise.reject(new Error('bad picture')) })
    r.playback.play('svga:one')
    await flush()
    expect(r.playing()).toEqual([])
    expect(r.reports).toEqual([['mount', new Error('bad picture')]])
  })

  it('a new address stops and clears the old animation, then plays the new one on a new player', async () => {
    const r = rig()
    r.playback.play('svga:one')
    await flush()
    r.playback.play('svga:two')
    await flush()
    expect(r.players).toHaveLength(2)
    // Once, not twice: the first `play` had no earlier player to stop.
    expect(r.players[0].stopped).toBe(1)
    expect(r.playing()).toEqual(['svga:two'])
  })

  it('a stale download that finishes after a newer one is dropped, and its request is aborted', async () => {
    const r = rig({ manualDownloads: true })
    r.playback.play('svga:slow')
    r.playback.play('svga:fast')
    // The abort happens inside the second `play` call, so no flush is needed to see it.
    expect(r.downloads[0].signal.aborted).toBe(true)
    r.downloads[1].done.resolve(bytesOf('svga:fast'))
    await flush()
    // The first run holds ticket 1 while the current run is 2, so its bytes are dropped before the
    // parser sees them.
    r.downloads[0].done.resolve(bytesOf('svga:slow'))
    await flush()
    expect(r.parser.parse).toHaveBeenCalledTimes(1)
    expect(r.playing()).toEqual(['svga:fast'])
  })

  it('a stale parse or mount never starts its player nor reports', async () => {
    const mountGate = deferred<void>()
    const r = rig({ mount: (v) => (v.version === 'svga:first' ? mountGate.promise : Promise.resolve()) })
    r.playback.play('svga:first')
    await flush()
    r.playback.play('svga:second')
    await flush()
    // The second animation already plays when the first mount fails; the failure belongs to a
    // stale run and must stay silent.
    mountGate.reject(new Error('late'))
    await flush()
    expect(r.playing()).toEqual(['svga:second'])
    expect(r.reports).toEqual([])
  })

  it('destroying stops the animation, frees the parser and drops work under way', async () => {
    const r = rig({ manualDownloads: true })
    r.playback.play('svga:one')
    r.playback.destroy()
    // The player is made as soon as `play` is called, before the download ends, so there is
    // already one to stop.
    expect(r.players[0].stopped).toBe(1)
    expect(r.parser.destroy).toHaveBeenCalledTimes(1)
    expect(r.downloads[0].signal.aborted).toBe(true)
    r.downloads[0].done.resolve(bytesOf('svga:one'))
    await flush()
    r.playback.play('svga:two')
    await flush()
    expect(r.parser.parse).not.toHaveBeenCalled()
    expect(r.playing()).toEqual([])
  })
})
