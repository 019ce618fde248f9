import type { Video } from 'svga/dist/types'
import ParseWorker from './parse.worker?worker'
import type { ParseReply, ParseRequest } from './protocol'

interface Pending {
  resolve(video: Video): void
  reject(error: Error): void
}

/** Parses SVGA files in one background worker of its own, until destroyed. */
export class SvgaParser {
  private worker: Worker | undefined
  private destroyed = false
  private lastId = 0
  private readonly pending = new Map<number, Pending>()

  constructor(private readonly makeWorker: () => Worker = () => new ParseWorker()) {
    this.worker = this.start()
  }

  private start(): Worker {
    const worker = this.makeWorker()
    worker.onmessage = ({ data }: MessageEvent<ParseReply>) => {
      const job = this.pending.get(data.id)
      if (!job) return
      this.pending.delete(data.id)
      if ('video' in data) job.resolve(data.video)
      else job.reject(new Error(data.error))
    }
    worker.onerror = (event) => {
      event.preventDefault?.()
      // A worker that failed (to load, or at all) answers nothing more: drop it, so the next file gets a new one.
      worker.terminate()
      if (this.worker === worker) this.worker = undefined
      this.failAll(new Error(`animation worker failed: ${event.message || 'unknown error'}`))
    }
    return worker
  }

  private failAll(error: Error) {
    const jobs = [...this.pending.values()]
    this.pending.clear()
    for (const job of jobs) job.reject(error)
  }

  /** Reads the bytes into animation data; the bytes are handed over to the worker. */
  parse(bytes: ArrayBuffer | undefined): Promise<Video> {
    if (this.destroyed) return Promise.reject(new Error('animation parser destroyed'))
    const worker = (this.worker ??= this.start())
    const id = ++this.lastId
    return new Promise<Video>((resolve, reject) => {
      this.pending.set(id, { resolve, reject })
      const request: ParseRequest = { id, bytes }
      worker.postMessage(request, bytes ? [bytes] : [])
    })
  }

  /** Ends the worker; parses still under way fail. */
  destroy(): void {
    this.destroyed = true
    this.worker?.terminate()
    this.worker = undefined
    this.failAll(new Error('animation parser destroyed'))
  }
}
