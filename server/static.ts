import { existsSync } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'
import { serveStatic } from '@hono/node-server/serve-static'
import type { Context } from 'hono'
import { getMimeType } from 'hono/utils/mime'

/**
 * Maps a raw URL path (still percent-encoded) onto a file path inside `root`. Undefined when a
 * segment does not decode, is hidden or a parent step, or carries a separator after decoding.
 */
export function resolveInside(root: string, rawPath: string): string | undefined {
  const base = path.resolve(root)
  const parts: string[] = []
  for (const seg of rawPath.split('/')) {
    if (seg === '') continue
    let decoded: string
    try {
      decoded = decodeURIComponent(seg)
    } catch {
      return undefined
    }
    if (decoded.startsWith('.') || /[/\\\0]/.test(decoded)) return undefined
    parts.push(decoded)
  }
  const full = path.resolve(base, ...parts)
  return full === base || full.startsWith(base + path.sep) ? full : undefined
}

/** The file as a response with its content type, or undefined when it is not a readable file. */
export async function fileResponse(file: string | undefined, cacheControl = 'no-cache'): Promise<Response | undefined> {
  if (!file) return undefined
  try {
    const info = await stat(file)
    if (!info.isFile()) return undefined
    const body = await readFile(file)
    return new Response(body, {
      headers: {
        'content-type': getMimeType(file) ?? 'application/octet-stream',
        'cache-control': cacheControl,
        'last-modified': info.mtime.toUTCString(),
        'x-content-type-options': 'nosniff',
      },
    })
  } catch {
    return undefined
  }
}

/** The raw (undecoded) path of the request after `prefix`. */
export function rawPathAfter(c: Context, prefix: string): string {
  const { pathname } = new URL(c.req.url)
  return pathname.startsWith(prefix) ? pathname.slice(prefix.length) : pathname
}

/** Serves files from `root` under `prefix`; 404 for anything missing (including a missing root). */
export function directory(root: string, prefix: string, cacheControl = 'no-cache') {
  return async (c: Context) => {
    const res = await fileResponse(resolveInside(root, rawPathAfter(c, prefix)), cacheControl)
    return res ?? c.text('Not found', 404)
  }
}

// Vite puts content-hashed names under assets/, so those never change; everything else is revalidated.
const HASHED = 'public, max-age=31536000, immutable'
const REVALIDATE = 'no-cache'

/**
 * One built file, as the brotli or gzip file the build wrote beside it when the browser takes that
 * encoding (and the plain file otherwise), with its type and cache rule; undefined when it is missing.
 */
async function builtFile(c: Context, file: string, cacheControl: string): Promise<Response | undefined> {
  // set before the body is made: serveStatic builds its response from the context's headers
  c.header('Cache-Control', cacheControl)
  c.header('X-Content-Type-Options', 'nosniff')
  const found = await serveStatic({ path: file, precompressed: true })(c, async () => {})
  if (found instanceof Response) return found
  // gone meanwhile: the answer that follows must not be cached as this file
  c.header('Cache-Control', undefined)
  c.header('X-Content-Type-Options', undefined)
  return undefined
}

/**
 * The built single-page app: its files, `index.html` for `/` and for any path that does not
 * name a file, 404 for a missing file, 503 while nothing is built.
 */
export function builtApp(distDir: string) {
  return async (c: Context) => {
    const index = path.join(distDir, 'index.html')
    if (!existsSync(index)) {
      return c.text('The app is not built yet: run `npm run build`, then start the server again.', 503)
    }
    const raw = rawPathAfter(c, '')
    const file = resolveInside(distDir, raw)
    if (file && file !== path.resolve(distDir) && (await isFile(file))) {
      const res = await builtFile(c, file, raw.startsWith('/assets/') ? HASHED : REVALIDATE)
      if (res) return res
    }
    const last = raw.split('/').pop() ?? ''
    if (last.includes('.')) return c.text('Not found', 404)
    return (await builtFile(c, index, REVALIDATE)) ?? c.text('Not found', 404)
  }
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile()
  } catch {
    return false
  }
}
