import mitt from 'mitt'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each event carries its own payload type
type Handler = (data?: any) => void

const bus = mitt<Record<string, unknown>>()
// $once wraps the caller's function; remember the wrapper so $off(name, cb) still finds it.
const onceWrappers = new Map<string, Map<Handler, Handler>>()

/** Sends `data` to every listener of `name`. */
export function $emit(name: string, data?: unknown): void {
  bus.emit(name, data)
}

/** Calls `cb` on every `name` event until it is removed with $off. */
export function $on<T = unknown>(name: string, cb: (data: T) => void): void {
  bus.on(name, cb as Handler)
}

/** Removes `cb` from `name`; with no `cb`, removes every listener of `name`. */
export function $off<T = unknown>(name: string, cb?: (data: T) => void): void {
  if (!cb) {
    bus.off(name)
    onceWrappers.delete(name)
    return
  }
  const original = cb as Handler
  bus.off(name, original)
  const wrapper = onceWrappers.get(name)?.get(original)
  if (wrapper) bus.off(name, wrapper)
  forgetOnce(name, original)
}

function forgetOnce(name: string, original: Handler): void {
  const byName = onceWrappers.get(name)
  if (!byName) return
  byName.delete(original)
  if (!byName.size) onceWrappers.delete(name)
}

/** Test reset: drops every listener. @internal */
export function resetEvents(): void {
  bus.all.clear()
  onceWrappers.clear()
}
