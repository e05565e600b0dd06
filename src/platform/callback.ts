/** Callback options that every runtime call also accepts beside its promise. */
export interface Callbacks<T> {
  success?: (res: T) => void
  fail?: (err: PlatformError) => void
  complete?: (res: T | PlatformError) => void
}

/** The one failure shape of the runtime layer: `errMsg` like "request:fail timeout". */
export class PlatformError extends Error {
  errMsg: string
  code?: number | string
  constructor(errMsg: string, code?: number | string) {
    super(errMsg)
    this.name = 'PlatformError'
    this.errMsg = errMsg
    this.code = code
  }
}

/** Runs the callbacks of `opts` when `p` settles and returns `p` itself. */
export function settle<T>(opts: Callbacks<T> | undefined, p: Promise<T>): Promise<T> {
  if (!opts || !(opts.success || opts.fail || opts.complete)) return p
  p.then(
    (res) => {
      opts.success?.(res)
      opts.complete?.(res)
    },
    (e: unknown) => {
      const err = e instanceof PlatformError ? e : new PlatformError(String((e as Error)?.message ?? e))
      opts.fail?.(err)
      opts.complete?.(err)
    },
  )
  // A caller that passed callbacks has handled the failure; keep the rejection off the console.
  p.catch(() => undefined)
  return p
}
