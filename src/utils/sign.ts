// Request signing of the public gateway, shared by the gateway and competition clients.
// Pure functions: the callers read the token and the clock and set the headers.
import { md5 } from 'js-md5'
import * as qs from 'neoqs'

/** The only content type whose JSON body takes part in the signature (upper-case charset, no blank). */
export const CANONICAL_JSON_TYPE = 'application/json;charset=UTF-8'
/** `systemId` of both clients. */
export const SYSTEM_ID = 'kqe-app'
/** `Accept-Language` of the Chinese interface. */
export const LANGUAGE_ZH = 'zh-CN'

type Fields = Record<string, unknown>

/** What the canonical body needs of a request. For a GET, `data` is its separate query record. */
export interface SignInput {
  method: string
  url: string
  contentType?: string
  data?: unknown
}

/** The canonical body of a request and the body that goes out. */
export interface Canonical {
  /** The canonical body; '' when none takes part. */
  text: string
  /** What goes out: the rebuilt record for a JSON body, else `data` unchanged. */
  body: unknown
}

function isRecord(v: unknown): v is Fields {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The value of a header under any letter case of its name. */
export function headerOf(headers: Record<string, string> | undefined, name: string): string | undefined {
  if (!headers) return undefined
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? undefined : headers[key]
}

// defineProperty: a "__proto__" key from parsed JSON must stay a field, not become the prototype.
function put(out: Fields, key: string, value: unknown): void {
  Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true })
}

/**
 * The record rebuilt with its top-level keys in code-unit order and its top-level texts trimmed.
 * Integer-like keys still come first (the engine orders them so), in both what is signed and what is sent.
 */
export function sortedRecord(rec: Fields): Fields {
  const out: Fields = {}
  for (const key of Object.keys(rec).sort()) {
    const v = rec[key]
    put(out, key, typeof v === 'string' ? v.trim() : v)
  }
  return out
}

function parsed(data: unknown): unknown {
  return typeof data === 'string' ? (JSON.parse(data) as unknown) : data
}

function queryText(input: SignInput): string {
  if (isRecord(input.data)) return qs.stringify(input.data, { encode: false, arrayFormat: 'repeat' })
  const i = input.url.indexOf('?')
  return i < 0 ? '' : input.url.slice(i + 1)
}

function multipartText(data: unknown): string {
  const rec = parsed(data)
  if (!isRecord(rec)) return ''
  const fields: Fields = {}
  for (const key of Object.keys(rec).sort()) {
    const v = rec[key]
    if (isRecord(v)) continue
    put(fields, key, typeof v === 'number' ? String(v) : v)
  }
  return JSON.stringify(fields)
}

/**
 * The canonical body of a request and the body to send. Only the exact JSON content type
 * (query text for GET, sorted record otherwise) and multipart bodies have one; any failure
 * while building it leaves it empty and the body as given.
 */
export function canonicalBody(input: SignInput): Canonical {
  const type = input.contentType ?? ''
  const get = input.method.toUpperCase() === 'GET'
  try {
    if (type === CANONICAL_JSON_TYPE) {
      if (get) return { text: queryText(input), body: input.data }
      const rec = parsed(input.data)
      if (!isRecord(rec)) return { text: '', body: input.data }
      const body = sortedRecord(rec)
      return { text: JSON.stringify(body), body }
    }
    if (!get && type.includes('multipart/form-data')) return { text: multipartText(input.data), body: input.data }
  } catch {
    // A body that cannot be parsed or written is sent unsigned, as the caller gave it.
  }
  return { text: '', body: input.data }
}

/** The signing text: token, "&", timestamp and, unless empty or "{}", "&" and the canonical body. */
export function signingText(token: string, timestamp: string | number, canonical: string): string {
  const base = `${token}&${timestamp}`
  return canonical === '' || canonical === '{}' ? base : `${base}&${canonical}`
}

/** `X-Sign`: the MD5 digest (lower-case hex, over UTF-8) of the signing text. */
export function requestSign(token: string, timestamp: string | number, canonical: string): string {
  return md5(signingText(token, timestamp, canonical))
}
