/*
 * Answers GET requests below three static folders with files from the public directory, joining
 * the folder and the rest of the path and replying 404 when no such file can be read there.
 */
import { readFileSync, existsSync, statSync } from 'node:fs'
import { resolve, extname, sep } from 'node:path'
import type { RawReply, Route } from '../kit.ts'

const publicDir = resolve(import.meta.dirname, '../public')
const types: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svga': 'application/octet-stream',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
}

/** Serves a file below `cloud/public`, never outside it. */
export function publicFile(rel: string): RawReply {
  const file = resolve(publicDir, rel)
  // The separator keeps a sibling folder such as `public2` from matching the prefix. `statSync`
  // throws on a missing path, so existence is tested first.
  if (!file.startsWith(publicDir + sep) || !existsSync(file) || statSync(file).isDirectory()) {
    return { raw: true, status: 404, contentType: 'text/plain', body: 'not found' }
  }
  return { raw: true, status: 200, contentType: types[extname(file)] ?? 'application/octet-stream', body: readFileSync(file) }
}

export const staticRoutes: Route[] = ['pictures', 'svga', 'videos'].map((folder) => ({
  path: `static/${folder}`,
  method: 'GET' as const,
  auth: false,
  prefix: true,
  // Decoded before the path is resolved, so an encoded '..' is seen by the prefix check.
  handle: (ctx) => publicFile(`${folder}/${decodeURIComponent(ctx.rest)}`),
}))
