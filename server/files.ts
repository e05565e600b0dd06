import { randomUUID } from 'node:crypto'
import { Hono } from 'hono'
import { getMimeType } from 'hono/utils/mime'
import { fail, ok } from './context'
import { userOf } from './gateway/identity'
import { takesFile } from './guard'
import type { Namespace, StandInState } from './state'

export interface StoredFile {
  name: string
  type: string
  bytes: Uint8Array<ArrayBuffer>
}

export type FileStore = Map<string, StoredFile>

export const UPLOAD_FIELD = 'file'
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024
/** The form fields around an uploaded file add a little to the body. */
export const FORM_OVERHEAD = 64 * 1024
const MAX_NAME_LENGTH = 100
/** What every store of the file host keeps in memory together, unless `STANDIN_FILES_MAX_BYTES` says otherwise. */
export const DEFAULT_STORED_BYTES = 256 * 1024 * 1024
/** The status and text of an upload the file host has no room left for. */
export const STORAGE_FULL = 507
export const STORAGE_FULL_TEXT = '文件存储空间已满'

/** The most the file host keeps in memory: `STANDIN_FILES_MAX_BYTES`, read at each upload. */
export function storedBytesLimit(env: NodeJS.ProcessEnv = process.env): number {
  const set = Number(env.STANDIN_FILES_MAX_BYTES)
  return Number.isFinite(set) && set >= 0 && env.STANDIN_FILES_MAX_BYTES !== '' ? set : DEFAULT_STORED_BYTES
}

const kept = new WeakMap<StandInState, Namespace<{ bytes: number }>>()

// One count for every store (file host, object stores, venue files); a reset empties them all and the count with them.
function keptBytes(state: StandInState): Namespace<{ bytes: number }> {
  let ns = kept.get(state)
  if (!ns) {
    ns = state.define('files.keptBytes', () => ({ bytes: 0 }))
    kept.set(state, ns)
  }
  return ns
}

/**
 * Books room for a file of `bytes` (replacing one of `replaced` bytes) before it is read into memory;
 * false, and nothing booked, when the file host would then keep more than its limit.
 */
export function reserveStorage(state: StandInState, bytes: number, replaced = 0): boolean {
  const count = keptBytes(state).value
  const next = count.bytes - replaced + bytes
  if (next > storedBytesLimit()) return false
  count.bytes = next
  return true
}

/**
 * A file name safe to put in a URL path: the last path step only, letters, digits, `.`, `_`
 * and `-`, no leading dots, at most 100 characters with the extension kept; `file` when empty.
 */
export function safeFileName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? ''
  let safe = last.normalize('NFC').replace(/[^\p{L}\p{N}._-]+/gu, '_').replace(/^\.+/, '')
  if (safe.length > MAX_NAME_LENGTH) {
    const dot = safe.lastIndexOf('.')
    const ext = dot > 0 && safe.length - dot <= 10 ? safe.slice(dot) : ''
    safe = safe.slice(0, MAX_NAME_LENGTH - ext.length) + ext
  }
  return safe || 'file'
}

/** The declared type when it is well-formed, else one guessed from the name. */
export function contentTypeOf(declared: string, name: string): string {
  const bare = declared.split(';')[0]!.trim().toLowerCase()
  if (/^[\w.+-]+\/[\w.+-]+$/.test(bare)) return bare
  return getMimeType(name)?.split(';')[0] ?? 'application/octet-stream'
}

// Uploads share the app's origin, so only media, PDF and plain text show inline; anything
// else (HTML, SVG, scripts) is sent as a sandboxed download.
function showsInline(type: string): boolean {
  if (type === 'image/svg+xml') return false
  return /^(image|video|audio)\//.test(type) || type === 'application/pdf' || type === 'text/plain'
}

/** The file host: `POST /upload` (multipart field `file`, a signed-in resident's bearer token) and `GET /u/<id>/<name>`. */
export function fileHost(state: StandInState, store: Namespace<FileStore>, prefix = '/files'): Hono {
  const router = new Hono()

  router.post('/upload', takesFile({ maxBytes: MAX_UPLOAD_BYTES + FORM_OVERHEAD }), async (c) => {
    if (!userOf(c)) return c.json(fail(401, '请先登录'), 401)
    const form = await c.req.parseBody()
    const file = form[UPLOAD_FIELD]
    if (!(file instanceof File)) return c.json(fail(400, `field "${UPLOAD_FIELD}" with a file is required`), 400)
    if (file.size > MAX_UPLOAD_BYTES) return c.json(fail(413, 'file is too large'), 413)
    if (!reserveStorage(state, file.size)) return c.json(fail(STORAGE_FULL, STORAGE_FULL_TEXT), STORAGE_FULL)
    const fileName = safeFileName(file.name)
    const id = randomUUID().replace(/-/g, '')
    store.value.set(id, {
      name: fileName,
      type: contentTypeOf(file.type, fileName),
      bytes: new Uint8Array(await file.arrayBuffer()),
    })
    const path = `${prefix}/u/${id}/${encodeURIComponent(fileName)}`
    return c.json(ok({ url: new URL(path, c.req.url).href, path, fileName }))
  })

  router.get('/u/:id/:name', (c) => {
    const stored = store.value.get(c.req.param('id'))
    if (!stored || stored.name !== c.req.param('name')) return c.text('Not found', 404)
    return storedFileResponse(stored)
  })

  return router
}

/** Serves a stored file: types a browser could run next to the app go out as sandboxed downloads. */
export function storedFileResponse(stored: { type: string; name: string; bytes: Uint8Array<ArrayBuffer> }): Response {
  const headers: Record<string, string> = {
    'content-type': stored.type,
    'content-length': String(stored.bytes.byteLength),
    'x-content-type-options': 'nosniff',
    'cache-control': 'private, max-age=3600',
  }
  if (!showsInline(stored.type)) {
    headers['content-disposition'] = `attachment; filename*=UTF-8''${encodeURIComponent(stored.name)}`
    headers['content-security-policy'] = "sandbox; default-src 'none'"
  }
  return new Response(stored.bytes, { headers })
}
