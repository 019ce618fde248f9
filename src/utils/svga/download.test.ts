/*
 * Checks how a download settles by swapping the global request class for a stub and folding both
 * endings into plain objects. Each case installs the stub with one outcome, starts `downloadFile`
 * and compares what `settle` yields with the expected record. The stub has to be in place before
 * the call, since `downloadFile` looks the class up by its global name when it runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DownloadFailure, downloadFile } from './download'

type Outcome = { status: number; body?: number[] } | 'network error'

/** A request stand-in that answers with the given outcome on the next turn. */
function stubRequest(outcome: Outcome) {
  const sent: string[] = []
  class StubRequest {
    status = 0
    response: ArrayBuffer | null = null
    responseType = ''
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    onabort: (() => void) | null = null
    private url = ''
    private timer: ReturnType<typeof setTimeout> | undefined
    open(_method: string, url: string) {
      this.url = url
    }
    send() {
      sent.push(this.url)
      // Answering from a timer leaves the test a turn in which to abort before any outcome
      // arrives.
      this.timer = setTimeout(() => {
        if (outcome === 'network error') return this.onerror?.()
        this.status = outcome.status
        this.response = outcome.body ? new Uint8Array(outcome.body).buffer : null
        this.onload?.()
      }, 0)
    }
    abort() {
      // Without this the stub would still answer after the abort.
      clearTimeout(this.timer)
      this.onabort?.()
    }
  }
  vi.stubGlobal('XMLHttpRequest', StubRequest)
  return sent
}

afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * Copies the bytes into number arrays so that they compare by value, and handles a rejection from
 * the start.
 */
const settle = (p: Promise<ArrayBuffer>) =>
  p.then(
    (bytes) => ({ bytes: [...new Uint8Array(bytes)] }),
    (err: DownloadFailure) => ({ failure: err.name, body: err.body ? [...new Uint8Array(err.body)] : undefined }),
  )

describe('downloadFile', () => {
  it.each<[string, Outcome, object]>([
    ['200 with the file', { status: 200, body: [1, 2] }, { bytes: [1, 2] }],
    ['a local file read (status 0) with the file', { status: 0, body: [3] }, { bytes: [3] }],
    ['404 whose body is a file: failure carrying it', { status: 404, body: [9, 9] }, { failure: 'DownloadFailure', body: [9, 9] }],
    ['500 without body', { status: 500 }, { failure: 'DownloadFailure', body: undefined }],
    ['200 with an empty body', { status: 200, body: [] }, { failure: 'DownloadFailure', body: undefined }],
    ['a network error', 'network error', { failure: 'DownloadFailure', body: undefined }],
  ])('%s', async (_name, outcome, expected) => {
    stubRequest(outcome)
    expect(await settle(downloadFile('a.svga'))).toEqual(expected)
  })

  it('an empty address fails without asking anyone', async () => {
    const sent = stubRequest({ status: 200, body: [1] })
    expect(await settle(downloadFile(''))).toEqual({ failure: 'DownloadFailure', body: undefined })
    // The stub would have answered with a file, so only the early rejection in `downloadFile`
    // explains the empty list.
    expect(sent).toEqual([])
  })

  it('an abort ends the request', async () => {
    stubRequest({ status: 200, body: [1] })
    const controller = new AbortController()
    const pending = settle(downloadFile('a.svga', controller.signal))
    controller.abort()
    expect(await pending).toEqual({ failure: 'DownloadFailure', body: undefined })
  })
})
