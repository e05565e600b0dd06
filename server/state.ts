/**
 * The stand-in services' in-memory store. Each module defines a namespace with a seed
 * function; `reset()` puts every namespace back to a fresh copy of its seed.
 */

/** Access to one namespace. Read `value` on every use: a reset swaps the object. */
export interface Namespace<T> {
  readonly name: string
  value: T
}

type ResetListener = () => void

export class StandInState {
  private readonly seeds = new Map<string, () => unknown>()
  private readonly values = new Map<string, unknown>()
  private readonly listeners: ResetListener[] = []

  /** Registers a namespace and seeds it; throws if the name is taken (two modules colliding). */
  define<T>(name: string, seed: () => T): Namespace<T> {
    if (this.seeds.has(name)) throw new Error(`state namespace "${name}" is defined twice`)
    this.seeds.set(name, seed)
    this.values.set(name, fresh(seed))
    const values = this.values
    return {
      name,
      get value() {
        return values.get(name) as T
      },
      set value(next: T) {
        values.set(name, next)
      },
    }
  }

  /** Names of all defined namespaces. */
  names(): string[] {
    return [...this.seeds.keys()]
  }

  /** A fresh copy of a namespace's seed: what the namespace held before anything changed it. */
  seedOf(name: string): unknown {
    const seed = this.seeds.get(name)
    return seed ? fresh(seed) : undefined
  }

  /** Every namespace with its live value, for tests that look over the whole store; change nothing through it. */
  entries(): [string, unknown][] {
    return [...this.values.entries()]
  }

  /** Runs `fn` after every reset (for modules that keep timers or caches beside the store). */
  onReset(fn: ResetListener): void {
    this.listeners.push(fn)
  }

  /** Re-seeds every namespace, then tells the reset listeners. */
  reset(): void {
    for (const [name, seed] of this.seeds) this.values.set(name, fresh(seed))
    for (const fn of this.listeners) fn()
  }
}

// Seeds often return imported JSON; a deep copy keeps those modules untouched by later changes.
// State must therefore be plain data (objects, arrays, Map, Set, Date, typed arrays).
function fresh<T>(seed: () => T): T {
  return structuredClone(seed())
}
