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

function declaredMethods(handler: MallActionHandler | undefined): string[] {
  const methods = (handler as { methods?: unknown } | undefined)?.methods
  return Array.isArray(methods) ? (methods as string[]) : []
}

/** One handler for the methods of both, or null when either names none or both name one method. */
function joinMethods(a: MallActionHandler, b: MallActionHandler): MallActionHandler | null {
  const first = declaredMethods(a)
  const second = declaredMethods(b)
  if (!first.length || !second.length || second.some((m) => first.includes(m))) return null
  const own = new Set(second)
  const dispatch = (req: MallActionRequest) => (own.has((req.params.m || req.params.app || '').trim()) ? b(req) : a(req))
  return Object.assign(dispatch, { methods: [...first, ...second] })
}

export class MallActions {
  private readonly handlers = new Map<string, MallActionHandler>()
  // Methods another module adds to an action it does not own ("app.user" → "payment_password" → handler).
  private readonly added = new Map<string, Map<string, MallActionHandler>>()

  /**
   * Adds the handler for `module` + `action`; throws if that pair is taken. Two handlers that each
   * name their methods (see `byMethod`) share the action when no method is named twice, so areas
   * keep their methods of one action in modules of their own.
   */
  register(module: string, action: string, handler: MallActionHandler): void {
    const key = `${module}.${action}`
    for (const m of declaredMethods(handler)) {
      if (this.added.get(key)?.has(m)) throw new Error(`mall method ${key}.${m} is registered twice`)
    }
    const held = this.handlers.get(key)
    if (!held) {
      this.handlers.set(key, handler)
      return
    }
    const merged = joinMethods(held, handler)
    if (!merged) throw new Error(`mall action ${key} is registered twice`)
    this.handlers.set(key, merged)
  }

  /**
   * Adds one method (sent as `m` or `app`) to an action that another module answers, so that a module
   * serves its own call without editing that module; throws if the method is taken.
   */
  registerMethod(module: string, action: string, method: string, handler: MallActionHandler): void {
    const key = `${module}.${action}`
    const methods = this.added.get(key) ?? new Map<string, MallActionHandler>()
    if (methods.has(method) || declaredMethods(this.handlers.get(key)).includes(method)) {
      throw new Error(`mall method ${key}.${method} is registered twice`)
    }
    methods.set(method, handler)
    this.added.set(key, methods)
  }

  has(module: string, action: string): boolean {
    const key = `${module}.${action}`
    return this.handlers.has(key) || this.added.has(key)
  }

  /** Every registered action, with the methods it dispatches on when it says (see `byMethod`) and the methods added to it. */
  list(): MallActionEntry[] {
    const keys = new Set([...this.handlers.keys(), ...this.added.keys()])
    return [...keys].map((key) => {
      const [module, action] = key.split('.') as [string, string]
      const methods = [...declaredMethods(this.handlers.get(key)), ...(this.added.get(key)?.keys() ?? [])]
      return { module, action, methods }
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
    const method = (params.m || params.app || '').trim()
    const handler = this.added.get(`${module}.${action}`)?.get(method) ?? this.handlers.get(`${module}.${action}`)
    if (!handler) return refuse(c, 404, `unknown mall action ${module}.${action}`)
    const result = await handler({ module, action, params, files, c })
    return result instanceof Response ? result : c.json(result ?? null)
  }
}
