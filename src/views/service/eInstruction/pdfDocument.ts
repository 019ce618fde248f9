import type { PDFDocumentLoadingTask, PDFDocumentProxy, RenderTask } from 'pdfjs-dist'
import { DEFAULT_TIMEOUT } from '@/utils/request'

/**
 * The PDF renderer, loaded only by the manual page: the library and its worker, which the
 * build copies beside the app (no outside address). Documents are read without `eval` and
 * without forms or document scripts: nothing in a PDF runs as code.
 */
async function library() {
  const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')])
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default
  return pdfjs
}

export interface OpenDocument {
  pageCount: number
  /** Draws page `number` (from 1) into `canvas`, `cssWidth` points wide, sharp at the screen's pixel ratio. */
  draw(number: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>
  /** Stops every drawing under way and lets the worker go. */
  close(): void
}

/**
 * Opens the document at `url`. The library's own fetch has no time limit: a document that has
 * not come within the request layer's limit fails, as a call would.
 */
export async function openPdf(url: string, timeLimit = DEFAULT_TIMEOUT): Promise<OpenDocument> {
  const pdfjs = await library()
  const task: PDFDocumentLoadingTask = pdfjs.getDocument({
    url: new URL(url, window.location.href).href,
    isEvalSupported: false,
    enableXfa: false,
    withCredentials: false,
  })
  let doc: PDFDocumentProxy
  let timer: ReturnType<typeof setTimeout> | undefined
  const tooLate = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`说明书文件 ${timeLimit} ms 内无应答`)), timeLimit)
  })
  try {
    doc = await Promise.race([task.promise, tooLate])
  } catch (err) {
    void task.destroy()
    throw err
  } finally {
    clearTimeout(timer)
  }
  const drawing = new Set<RenderTask>()
  return {
    pageCount: doc.numPages,
    async draw(number, canvas, cssWidth) {
      const page = await doc.getPage(number)
      const ratio = window.devicePixelRatio || 1
      const scale = (cssWidth / page.getViewport({ scale: 1 }).width) * ratio
      const viewport = page.getViewport({ scale })
      canvas.width = Math.floor(viewport.width)
      canvas.height = Math.floor(viewport.height)
      const render = page.render({ canvas, viewport, annotationMode: pdfjs.AnnotationMode.ENABLE })
      drawing.add(render)
      try {
        await render.promise
      } finally {
        drawing.delete(render)
      }
    },
    close() {
      for (const render of drawing) render.cancel()
      void task.destroy()
    },
  }
}
