// One thing per resident and key: a creating route runs its work once for each (resident, key) it
// is given; every later call with both, also one that arrives while the first is still at work, is
// answered with the first's answer. A call without a key simply runs; a refused call keeps nothing,
// so the resident may try again with the same key.
import type { ServiceContext } from './context'
import type { StandInState } from './state'
import { isOnceKey } from '../src/common/onceKey'

interface Kept {
  status: number
  body: string
  type: string
}

/** Whether an answer is a success worth keeping: 2xx, and an envelope's code 0 or 200 when it has one. */
function isSuccess(status: number, body: string): boolean {
  if (status < 200 || status > 299) return false
  try {
    const code = (JSON.parse(body) as { code?: unknown } | null)?.code
    return code === undefined || code === 0 || code === 200
  } catch {
    return true
  }
}

export interface OncePerKey {
  /**
   * Runs `make` for `user` and `key` unless it ran for both already; answers what the first run
   * answered. `key` is what the body carried: '' or absent runs `make` each time; anything but a
   * key's shape is refused through `refuse`.
   */
  run(user: string, key: unknown, make: () => Response | Promise<Response>, refuse: () => Response): Promise<Response>
}

// One book per stand-in and name, however often a module's routes are set up on it.
const books = new WeakMap<StandInState, Map<string, OncePerKey>>()

/** The book of one creating route, named `name` (a state namespace, emptied by a reset). */
export function oncePerKey(ctx: ServiceContext, name: string): OncePerKey {
  let byName = books.get(ctx.state)
  if (!byName) books.set(ctx.state, (byName = new Map()))
  const known = byName.get(name)
  if (known) return known
  const made = makeBook(ctx, name)
  byName.set(name, made)
  return made
}

function makeBook(ctx: ServiceContext, name: string): OncePerKey {
  const book = ctx.state.define(`once.${name}`, () => new Map<string, Kept>())
  // the calls still at work, by resident and key; a reset forgets them with the book
  let working = new Map<string, Promise<void>>()
  ctx.state.onReset(() => (working = new Map()))

  const replay = (k: Kept) => new Response(k.body, { status: k.status, headers: { 'content-type': k.type } })

  async function attempt(id: string, make: () => Response | Promise<Response>): Promise<Response> {
    const kept = book.value.get(id)
    if (kept) return replay(kept)
    const busy = working.get(id)
    if (busy) {
      // the same resident and key at work: its answer is this one's too, or, refused, this one tries
      await busy
      return attempt(id, make)
    }
    let done!: () => void
    const mine = working
    mine.set(id, new Promise<void>((r) => (done = r)))
    try {
      const res = await make()
      const body = await res.clone().text()
      if (isSuccess(res.status, body) && mine === working) book.value.set(id, { status: res.status, body, type: res.headers.get('content-type') ?? 'application/json' })
      return res
    } finally {
      mine.delete(id)
      done()
    }
  }

  return {
    run(user, key, make, refuse) {
      if (key === undefined || key === null || key === '') return Promise.resolve(make())
      if (!isOnceKey(key)) return Promise.resolve(refuse())
      return attempt(`${user}\n${key}`, make)
    },
  }
}
