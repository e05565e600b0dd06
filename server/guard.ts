// The checks every route inherits, whatever module adds it: a bounded body, read once by its exact
// media type, and bad input answered 4xx in the answer shape of the mount it came to.
import safeContentType from 'fast-content-type-parse'
import type { Context, MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { matchedRoutes } from 'hono/route'
import type { ContentfulStatusCode } from 'hono/utils/http-status'

/** Largest JSON, form or other body a route takes; upload routes set their own limit. */
export const MAX_BODY_BYTES = 1024 * 1024
/** Deepest nesting of a JSON body: far beyond any form, well below what would overflow the stack. */
export const MAX_BODY_DEPTH = 64

export const JSON_TYPE = 'application/json'
export const FORM_TYPE = 'application/x-www-form-urlencoded'
export const MULTIPART_TYPE = 'multipart/form-data'

const BODYLESS = new Set(['GET', 'HEAD', 'OPTIONS'])

declare module 'hono' {
  interface ContextVariableMap {
    /** The request body as read once by `bodyGuard`: JSON, form fields (files included), text, or `{}`. */
    requestBody: unknown
  }
}

/** Which protocol a path speaks: each answers its refusals in its own shape. */
export type Zone = 'gateway' | 'venue' | 'mall' | 'other'

export function zoneOf(path: string): Zone {
  if (path === '/gateway' || path.startsWith('/gateway/')) return 'gateway'
  if (path === '/venue-api' || path.startsWith('/venue-api/')) return 'venue'
  if (path === '/mall-api' || path.startsWith('/mall-api/')) return 'mall'
  return 'other'
}

/** The venue services' refusal: the HTTP status with `message`. */
export function venueRefusal(status: number, message: string) {
  return { status, error: status === 401 ? 'Unauthorized' : 'Bad Request', message }
}

/** Answers a refusal in the shape of the request's mount: gateway envelope, venue error, mall reply. */
export function refuse(c: Context, status: ContentfulStatusCode, message: string): Response {
  switch (zoneOf(c.req.path)) {
    case 'venue':
      return c.json(venueRefusal(status, message), status)
    case 'mall':
      // The mall client reads `data` before the code, so it is always an object.
      return c.json({ code: status, message, data: {} }, status)
    default:
      return c.json({ code: status, msg: message, data: null }, status)
  }
}

/** The request's media type, lower case and without parameters; '' when absent or malformed. */
export function mediaTypeOf(c: Context): string {
  return safeContentType.safeParse(c.req.header('content-type') ?? '').type
}

type Refuser = (c: Context, status: ContentfulStatusCode, message: string) => Response

interface FileRoute {
  /** The whole body's limit: the file and the form fields around it. */
  maxBytes: number
  /** The route also takes JSON and plain forms, under the general limit (the mall's one address does). */
  formsToo?: boolean
  /** Said when the body is over the limit; default "file is too large". */
  tooLarge?: string
  /** Answers the route's refusals in its own shape; default `refuse`. */
  refuse?: Refuser
}

const fileRoutes = new WeakMap<object, FileRoute>()

/**
 * Marks a route as one that takes a file in a multipart form. The shared checks then hold a multipart
 * body to the route's own limit instead of the general one and refuse any other media type (unless
 * `formsToo`), and the gateway lets it go unsigned with a bearer token, as the app's uploader sends
 * it. The marker itself does nothing.
 */
export function takesFile(route: FileRoute): MiddlewareHandler {
  const marker: MiddlewareHandler = async (_c, next) => {
    await next()
  }
  fileRoutes.set(marker, route)
  return marker
}

function fileRouteOf(c: Context): FileRoute | undefined {
  for (const r of matchedRoutes(c)) {
    const found = fileRoutes.get(r.handler)
    if (found) return found
  }
  return undefined
}

/** Whether the matched route takes a file (see `takesFile`). */
export function routeTakesFile(c: Context): boolean {
  return fileRouteOf(c) !== undefined
}

/** A body the caller got wrong: answered 400. */
export class BadBody extends Error {}

/** A JSON body nested deeper than `MAX_BODY_DEPTH`. */
export class TooDeep extends BadBody {}

// Iterative on purpose: a recursive walk would overflow on the very bodies it is meant to refuse.
function deeperThan(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]]
  while (stack.length) {
    const [v, depth] = stack.pop()!
    if (v === null || typeof v !== 'object') continue
    if (depth >= max) return true
    for (const child of Object.values(v)) if (child !== null && typeof child === 'object') stack.push([child, depth + 1])
  }
  return false
}

/** Parses a JSON text; throws `BadBody` when it is not JSON, `TooDeep` when it nests deeper than `MAX_BODY_DEPTH`. */
export function parseJsonBody(text: string): unknown {
  let value: unknown
  try {
    value = JSON.parse(text) as unknown
  } catch {
    throw new BadBody('malformed JSON body')
  }
  if (deeperThan(value, MAX_BODY_DEPTH)) throw new TooDeep('body is nested too deeply')
  return value
}

async function readByType(c: Context, type: string): Promise<unknown> {
  if (type === JSON_TYPE) {
    const text = await c.req.text()
    return text.trim() ? parseJsonBody(text) : {}
  }
  if (type === FORM_TYPE || type === MULTIPART_TYPE) {
    try {
      return await c.req.parseBody()
    } catch {
      throw new BadBody('malformed form body')
    }
  }
  const text = await c.req.text()
  return text.trim() ? text : {}
}

/**
 * The request body, read once: the query for a bodiless method, else by the exact media type.
 * Throws `BadBody` for a body that cannot be read as its type says.
 */
export async function requestBodyOf(c: Context): Promise<unknown> {
  if (BODYLESS.has(c.req.method)) return c.req.query()
  const cached = c.get('requestBody')
  if (cached !== undefined) return cached
  const body = await readByType(c, mediaTypeOf(c))
  c.set('requestBody', body)
  return body
}

/**
 * Run before every route: holds the body to its limit (413 without reading more), reads it by its
 * exact media type and answers a body that will not read with 400, so no route sees what it cannot take.
 */
export const bodyGuard: MiddlewareHandler = async (c, next) => {
  if (BODYLESS.has(c.req.method)) return next()
  const route = fileRouteOf(c)
  const deny = route?.refuse ?? refuse
  const upload = route && mediaTypeOf(c) === MULTIPART_TYPE ? route : undefined
  if (route && !upload && !route.formsToo) return deny(c, 415, 'upload as multipart/form-data')
  const limited = bodyLimit({
    maxSize: upload?.maxBytes ?? MAX_BODY_BYTES,
    onError: (c) => deny(c, 413, upload ? (upload.tooLarge ?? 'file is too large') : 'body is too large'),
  })
  return limited(c, async () => {
    try {
      await requestBodyOf(c)
    } catch (e) {
      if (!(e instanceof BadBody)) throw e
      c.res = deny(c, 400, e.message)
      return
    }
    await next()
  })
}
