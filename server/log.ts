import type { MiddlewareHandler } from 'hono'
import { MOBILE_DIGITS } from '../src/common/phoneRules'

export type LogFn = (line: string) => void

/** Names whose values never reach a log: tokens, signatures, credentials, one-time codes, the mall's sign-in key. */
const SECRET_NAME = /token|sign|auth|password|passwd|pwd|secret|key|code|cookie|session|ticket|appid|access_?id/i
/** Names of personal numbers, which reach a log only masked. */
const PERSONAL_NAME = /mobile|phone|idnumber|idcard|idno|identification/i
export const MASK = '***'

// A mainland mobile, and an identity number of 18 characters, standing alone in a text.
const MOBILE_IN_TEXT = new RegExp(`(?<![0-9A-Za-z])${MOBILE_DIGITS}(?![0-9A-Za-z])`, 'g')
const ID_NUMBER_IN_TEXT = /(?<![0-9A-Za-z])\d{17}[\dXx](?![0-9A-Za-z])/g

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name)
}

/** "138****8000": the first three and the last four characters, enough to tell numbers apart. */
export function maskNumber(value: string): string {
  return value.length >= 8 ? `${value.slice(0, 3)}****${value.slice(-4)}` : MASK
}

/** A log line with every mobile and identity number in it masked. */
export function maskLine(line: string): string {
  return line.replace(ID_NUMBER_IN_TEXT, maskNumber).replace(MOBILE_IN_TEXT, maskNumber)
}

function maskedPair(rawKey: string, pair: string, eq: number): string {
  const name = safeDecode(rawKey)
  if (isSecretName(name)) return `${rawKey}=${MASK}`
  if (PERSONAL_NAME.test(name) && eq !== -1) return `${rawKey}=${maskNumber(safeDecode(pair.slice(eq + 1)))}`
  return pair
}

/**
 * Makes a request safe to log: the path with secret-looking query values replaced by `***` and
 * personal numbers masked ("138****8000"), and the headers with secret-looking values replaced
 * by `***`. Bodies are never taken.
 */
export function maskForLog(url: string, headers?: Headers | Record<string, string>): { path: string; headers: Record<string, string> } {
  const q = url.indexOf('?')
  const hash = url.indexOf('#')
  const pathEnd = q === -1 ? (hash === -1 ? url.length : hash) : q
  let path = url.slice(0, pathEnd)
  if (/^[a-z]+:\/\//i.test(path)) path = new URL(path).pathname
  if (q !== -1) {
    const query = url.slice(q + 1, hash > q ? hash : url.length)
    const parts = query.split('&').filter(Boolean).map((pair) => {
      const eq = pair.indexOf('=')
      return maskedPair(eq === -1 ? pair : pair.slice(0, eq), pair, eq)
    })
    if (parts.length) path += `?${parts.join('&')}`
  }
  const masked: Record<string, string> = {}
  const entries = headers instanceof Headers ? [...headers.entries()] : Object.entries(headers ?? {})
  for (const [name, value] of entries) masked[name.toLowerCase()] = isSecretName(name) ? MASK : value
  return { path, headers: masked }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

/** True when logging should be silent: `STANDIN_QUIET=1` or running under Vitest. */
export function quietByDefault(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.STANDIN_QUIET === '1' || Boolean(env.VITEST)
}

/**
 * One line per request: method, masked path, status, time. With `withHeaders` the masked
 * request headers follow (set by `STANDIN_LOG_HEADERS=1` to look into signing problems).
 */
export function requestLogger(log: LogFn, withHeaders = false): MiddlewareHandler {
  return async (c, next) => {
    const started = performance.now()
    await next()
    const ms = Math.round(performance.now() - started)
    const safe = maskForLog(c.req.url, withHeaders ? c.req.raw.headers : undefined)
    const tail = withHeaders ? ` ${JSON.stringify(safe.headers)}` : ''
    log(`${c.req.method} ${safe.path} ${c.res.status} ${ms}ms${tail}`)
  }
}
