// Checks `X-Sign` / `X-Timestamp` the way the app's clients compute them. Written apart from the
// app's own signing on purpose: a shared fault would pass unseen.
import { createHash, timingSafeEqual } from 'node:crypto'
import type { Context, MiddlewareHandler } from 'hono'
import { fail } from '../context'
import { mediaTypeOf, MULTIPART_TYPE, requestBodyOf, routeTakesFile } from '../guard'
import { userOf } from './identity'

/** The status and code of a refused signature. */
export const SIGNATURE_REFUSED = 403
const REFUSED_TEXT = '签名校验失败'
const UNSIGNED_UPLOAD_REFUSED = 401
const SIGNED_OUT_TEXT = '请先登录'
const JSON_SIGNED = 'application/json;charset=UTF-8'
// Reads without a signature: the competition client's GET is unsigned by design, and so is the upload strategy lookup.
const UNSIGNED_METHODS = new Set(['GET', 'HEAD', 'OPTIONS'])

type Fields = Record<string, unknown>

const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v)

function field(out: Fields, key: string, value: unknown): void {
  Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true })
}

function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

function decodePart(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** Top-level keys in code-unit order, top-level texts trimmed; nested values untouched. */
function jsonCanonical(rec: Fields): string {
  const out: Fields = {}
  for (const key of Object.keys(rec).sort()) {
    const v = rec[key]
    field(out, key, typeof v === 'string' ? v.trim() : v)
  }
  return JSON.stringify(out)
}

/** Form fields that are not records, numbers as their text, keys sorted. */
function fieldsCanonical(rec: Fields): string {
  const out: Fields = {}
  for (const key of Object.keys(rec).sort()) {
    const v = rec[key]
    if (isRecord(v) || (typeof File !== 'undefined' && v instanceof File)) continue
    field(out, key, typeof v === 'number' ? String(v) : v)
  }
  return JSON.stringify(out)
}

/** The canonical bodies the request may have been signed over ('' when none takes part). */
async function canonicalCandidates(c: Context): Promise<string[]> {
  const method = c.req.method
  // The app's clients build a JSON canonical body only for this exact header text.
  if ((c.req.header('content-type') ?? '') === JSON_SIGNED) {
    if (UNSIGNED_METHODS.has(method)) {
      const url = c.req.url
      const i = url.indexOf('?')
      const raw = i < 0 ? '' : url.slice(i + 1)
      // The app signs the query unencoded; the wire carries it encoded. Decode pair by pair.
      const decoded = raw
        .split('&')
        .map((pair) => {
          const j = pair.indexOf('=')
          return j < 0 ? decodePart(pair) : `${decodePart(pair.slice(0, j))}=${decodePart(pair.slice(j + 1))}`
        })
        .join('&')
      return [decoded, raw]
    }
    const rec = await requestBodyOf(c)
    return [isRecord(rec) ? jsonCanonical(rec) : '']
  }
  if (mediaTypeOf(c) === MULTIPART_TYPE && !UNSIGNED_METHODS.has(method)) {
    const rec = await requestBodyOf(c)
    return [isRecord(rec) ? fieldsCanonical(rec) : '']
  }
  return ['']
}

function bearerToken(c: Context): string {
  const auth = c.req.header('authorization') ?? ''
  return auth.startsWith('Bearer ') ? auth.slice('Bearer '.length).trim() : ''
}

function same(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** The digest a request signed with `token` over `timestamp` and `canonical` carries. */
export function expectedSign(token: string, timestamp: string, canonical: string): string {
  const text = canonical === '' || canonical === '{}' ? `${token}&${timestamp}` : `${token}&${timestamp}&${canonical}`
  return md5Hex(text)
}

function refuse(c: Context) {
  return c.json(fail(SIGNATURE_REFUSED, REFUSED_TEXT), SIGNATURE_REFUSED)
}

/**
 * Refuses (403 with an envelope) a request whose signature is wrong, and a writing request without
 * one, except a multipart upload to a route that takes a file, which the app sends with its bearer
 * token only (refused 401 without a signed-in user). The media type is read exactly, so no other
 * request passes for an upload. The token signed over is the bearer token (gateway client) or blank
 * (the competition client signs with a store member no sign-in sets). No freshness window: the app
 * has no way to correct a phone's clock.
 */
export const signatureCheck: MiddlewareHandler = async (c, next) => {
  const sign = c.req.header('x-sign')
  if (!sign) {
    if (UNSIGNED_METHODS.has(c.req.method)) return next()
    if (mediaTypeOf(c) === MULTIPART_TYPE && routeTakesFile(c)) {
      return userOf(c) ? next() : c.json(fail(UNSIGNED_UPLOAD_REFUSED, SIGNED_OUT_TEXT), UNSIGNED_UPLOAD_REFUSED)
    }
    return refuse(c)
  }
  const timestamp = c.req.header('x-timestamp') ?? ''
  if (!timestamp) return refuse(c)
  const given = sign.toLowerCase()
  const tokens = [...new Set([bearerToken(c), ''])]
  for (const canonical of await canonicalCandidates(c)) {
    for (const token of tokens) if (same(expectedSign(token, timestamp, canonical), given)) return next()
  }
  return refuse(c)
}
