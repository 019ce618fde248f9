/** A failed download; a server that answered with an error may still have sent a body. */
export class DownloadFailure extends Error {
  constructor(
    message: string,
    readonly body?: ArrayBuffer,
  ) {
    super(message)
    this.name = 'DownloadFailure'
  }
}

/** Downloads a file into bytes; rejects with a `DownloadFailure`. */
export async function downloadFile(url: string, signal?: AbortSignal): Promise<ArrayBuffer> {
  if (!url) throw new DownloadFailure('no address')
  let response: Response
  try {
    response = await fetch(url, { signal, credentials: 'same-origin' })
  } catch (err) {
    throw new DownloadFailure(err instanceof Error ? err.message : String(err))
  }
  const body = await response.arrayBuffer().catch(() => undefined)
  if (!response.ok) throw new DownloadFailure(`HTTP ${response.status}`, body)
  if (!body) throw new DownloadFailure('no body')
  return body
}
