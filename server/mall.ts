import type { Context, Handler } from 'hono'
import { readBody } from './context'
import { FORM_TYPE, mediaTypeOf, MULTIPART_TYPE, refuse } from './guard'

/** One call of the mall's action protocol. */
export interface MallActionRequest {
  module: string
  action: string
  /** Query fields overlaid by form fields (form wins); `module` and `action` included. */
  params: Record<string, string>
  /** Files sent in a multipart form, by field name. */
  files: Record<string, File>
  c: Context
}

/** A registered mall action and the methods (`m` or `app`) it dispatches on, when it has any. */
export interface MallActionEntry {
  module: string
  action: string
  methods: string[]
}

/** Answers a mall action: a Response is sent as it is, anything else as JSON. */
export type MallActionHandler = (req: MallActionRequest) => unknown

function methodsOf(handler: MallActionHandler): string[] | null {
  const methods = (handler as { methods?: unknown }).methods
  return Array.isArray(methods) && methods.length ? (methods as string[]) : null
}

/** One handler for the methods of both, or null when either names none or both name one method. */
function joinMethods(a: MallActionHandler, b: MallActionHandler): MallActionHandler | null {
  const first = methodsOf(a)
  const second = methodsOf(b)
  if (!first || !second || second.some((m) => first.includes(m))) return null
  const own = new Set(second)
  const dispatch = (req: MallActionRequest) => (own.has((req.params.m || req.params.app || '').trim()) ? b(req) : a(req))
  return Object.assign(dispatch, { methods: [...first, ...second] })
}

export class MallActions {
  private readonly handlers = new Map<string, MallActionHandler>()

  /**
   * Adds the handler for `module` + `action`; throws if that pair is taken. Two handlers that each
   * name their methods (see `byMethod`) share the action when no method is named twice, so areas
   * keep their methods of one action in modules of their own.
   */
  register(module: string, action: string, handler: MallActionHandler): void {
    const key = `${module}.${action}`
    const held = this.handlers.get(key)
    if (!held) {
      this.handlers.set(key, handler)
      return
    }
    const merged = joinMethods(held, handler)
    if (!merged) throw new Error(`mall action ${key} is registered twice`)
    this.handlers.set(key, merged)
  }

  has(module: string, action: string): boolean {
    return this.handlers.has(`${module}.${action}`)
  }

  /** Every registered action, with the methods it dispatches on when it says (see `byMethod`). */
  list(): MallActionEntry[] {
    return [...this.handlers].map(([key, handler]) => {
      const [module, action] = key.split('.') as [string, string]
      const methods = (handler as { methods?: unknown }).methods
      return { module, action, methods: Array.isArray(methods) ? (methods as string[]) : [] }
    })
  }

  /** The route handler for `/mall-api`: reads the form (a GET, its query) and runs the matching action. */
  readonly dispatch: Handler = async (c) => {
    const params: Record<string, string> = { ...c.req.query() }
    const files: Record<string, File> = {}
    if (c.req.method !== 'GET') {
      const type = mediaTypeOf(c)
      if (type !== FORM_TYPE && type !== MULTIPART_TYPE) return refuse(c, 415, 'mall calls are form-encoded')
      for (const [k, v] of Object.entries((await readBody(c)) as Record<string, unknown>)) {
        if (typeof v === 'string') params[k] = v
        else if (v instanceof File) files[k] = v
      }
    }
    // Some screens send names with a trailing space ("invitation "); the gateway takes them as meant.
    const module = (params.module ?? '').trim()
    const action = (params.action ?? '').trim()
    if (!module || !action) return refuse(c, 400, 'module and action are required')
    const handler = this.handlers.get(`${module}.${action}`)
    if (!handler) return refuse(c, 404, `unknown mall action ${module}.${action}`)
    const result = await handler({ module, action, params, files, c })
    return result instanceof Response ? result : c.json(result ?? null)
  }
}
