// The key a creating call carries, so that the service makes one thing per resident and key: the
// app keeps one key for a thing until the service has confirmed it, the services keep what each key made.

/** The shape of a key: letters, digits, "-" and "_", at most 64 of them. */
export const ONCE_KEY = /^[A-Za-z0-9_-]{1,64}$/

/** Whether `v` is a key of that shape. */
export function isOnceKey(v: unknown): v is string {
  return typeof v === 'string' && ONCE_KEY.test(v)
}
