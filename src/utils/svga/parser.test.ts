/*
 * Drives `SvgaParser` against fake workers handed in through its constructor, so that the test
 * decides when a worker answers or fails. Parsing posts a numbered request, which the fake
 * records; a reply or error is then pushed through the handlers the parser set on that fake. The
 * promises and the list of workers created show the result.
 */
import { describe, expect, it, vi } from 'vitest'
import { SvgaParser } from './parser'

// Importing the parser also imports the bundled worker, so that module is replaced; `rig` passes
// its own factory, so this class is never constructed.
vi.mock('./parse.worker?worker', () => ({ default: class {} }))

/** A stand-in worker that records what it is sent and answers when told. */
class FakeWorker {
  onmessage: ((e: MessageEvent) => void) | null = null
  onerror: ((e: ErrorEvent) => void) | null = null
  sent: { id: number; bytes?: ArrayBuffer }[] = []
  terminated = false
  postMessage(message: { id: number; bytes?: ArrayBuffer }) {
    this.sent.push(message)
  }
  terminate() {
    this.terminated = true
  }
  reply(data: unknown) {
    this.onmessage?.({ data } as MessageEvent)
  }
}

/**
 * The parser starts a worker in its constructor, so `workers[0]` exists as soon as this returns.
 */
function rig() {
  const workers: FakeWorker[] = []
  const parser = new SvgaParser(() => {
    const w = new FakeWorker()
    workers.push(w)
    return w as unknown as Worker
  })
  return { parser, workers }
}

describe('the parse worker client', () => {
  it('matches each answer to its request, whatever the order', async () => {
    const { parser, workers } = rig()
    const a = parser.parse(new ArrayBuffer(1))
    const b = parser.parse(new ArrayBuffer(2))
    const [first, second] = workers[0].sent
    // Answering the second request first shows that the id picks the promise, not the order of
    // arrival.
    workers[0].reply({ id: second.id, error: 'bad file' })
    workers[0].reply({ id: first.id, video: { version: 'a' } })
    await expect(a).resolves.toEqual({ version: 'a' })
    await expect(b).rejects.toThrow('bad file')
  })

  it('destroying ends the worker and fails what is under way; later parses fail at once', async () => {
    const { parser, workers } = rig()
    const pending = parser.parse(new ArrayBuffer(1))
    parser.destroy()
    expect(workers[0].terminated).toBe(true)
    await expect(pending).rejects.toThrow(/destroyed/)
    await expect(parser.parse(new ArrayBuffer(1))).rejects.toThrow(/destroyed/)
    // A parse after the end is refused before a replacement worker could be made.
    expect(workers).toHaveLength(1)
  })

  it('a worker that fails is dropped: its parses fail and the next file gets a new worker', async () => {
    const { parser, workers } = rig()
    const pending = parser.parse(new ArrayBuffer(1))
    workers[0].onerror?.({ message: 'script blocked', preventDefault() {} } as ErrorEvent)
    await expect(pending).rejects.toThrow(/script blocked/)
    expect(workers[0].terminated).toBe(true)
    void parser.parse(new ArrayBuffer(1))
    expect(workers).toHaveLength(2)
    expect(workers[1].sent).toHaveLength(1)
  })
})
