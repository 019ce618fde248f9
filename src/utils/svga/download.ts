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

/**
 * Downloads a file into bytes; rejects with a `DownloadFailure`. A request rather than
 * `fetch`, since the host may load the page from its package as local files, which `fetch`
 * cannot read; such a read answers status 0 with the file.
 */
export function downloadFile(url: string, signal?: AbortSignal): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    if (!url) return reject(new DownloadFailure('no address'))
    if (signal?.aborted) return reject(new DownloadFailure('aborted'))
    const xhr = new XMLHttpRequest()
    xhr.open('GET', url, true)
    xhr.responseType = 'arraybuffer'
    xhr.onload = () => {
      const body = xhr.response instanceof ArrayBuffer && xhr.response.byteLength > 0 ? xhr.response : undefined
      const ok = (xhr.status >= 200 && xhr.status < 300) || xhr.status === 304 || xhr.status === 0
      if (ok && body) resolve(body)
      else reject(new DownloadFailure(`HTTP ${xhr.status}`, body))
    }
    xhr.onerror = () => reject(new DownloadFailure('network error'))
    xhr.onabort = () => reject(new DownloadFailure('aborted'))
    signal?.addEventListener('abort', () => xhr.abort(), { once: true })
    xhr.send()
  })
}
