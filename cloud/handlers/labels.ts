import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { RawReply, Route } from '../kit.ts'

const shippedFile = resolve(import.meta.dirname, '../../static/js/lib/matterModel_app')
const TEXT = 'text/plain; charset=utf-8'

/**
 * Fixture sets that change what the copy of the label tables returns, for the browser tests:
 * `labelCopy:<variant>`. Every other fixture set serves the shipped file as it is.
 */
export const LABEL_COPY_FIXTURE = 'labelCopy:'

function shipped(): string {
  return readFileSync(shippedFile, 'utf8')
}

function edit(text: string, from: string | RegExp, to: string): string {
  const out = text.replace(from, to)
  if (out === text) throw new Error(`label copy fixture: ${String(from)} not found in the shipped file`)
  return out
}

/** A fresher edition: relabels door-lock event 16, drops gateWayList, adds a name the app does not know. */
export function freshCopy(): string {
  let text = edit(shipped(), '"16": "门已关闭"', '"16": "门已关好"')
  text = edit(text, /window\.gateWayList = \[[^\]]*\];\n/, '')
  return `${text}\nwindow.copyEdition = "https://pictures.example.com/app_static/matterModel_app?v=2"; // not a table\n`
}

const page = (status: number, contentType: string, body: string): RawReply => ({ raw: true, status, contentType, body })

const variants: Record<string, () => RawReply> = {
  fresh: () => page(200, TEXT, freshCopy()),
  truncated: () => {
    const text = freshCopy()
    return page(200, TEXT, text.slice(0, text.indexOf('门已关好')))
  },
  html: () =>
    page(
      200,
      'text/html; charset=utf-8',
      '<!doctype html><html><head><title>维护中</title></head><body><script>window.__labelCopyRan = true</script>维护中</body></html>',
    ),
  error: () => page(500, TEXT, freshCopy()),
  code: () =>
    page(
      200,
      TEXT,
      edit(
        freshCopy(),
        'window.matterModelObj = {',
        'window.__labelCopyRan = true;\nwindow.matterModelObj = (function () { window.__labelCopyRan = true; return { SL: { event: { "16": "被代码改写" } } } })();\nwindow.unusedTable = {',
      ),
    ),
}

export const labelRoutes: Route[] = [
  {
    // The copy of the device label tables on the picture server; the query (`_t`) only defeats caches.
    path: 'static/matterModel_app',
    method: 'GET',
    auth: false,
    handle(ctx) {
      const name = ctx.fixture.startsWith(LABEL_COPY_FIXTURE) ? ctx.fixture.slice(LABEL_COPY_FIXTURE.length) : ''
      return Object.hasOwn(variants, name) ? variants[name]() : page(200, TEXT, shipped())
    },
  },
]
