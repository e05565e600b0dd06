/**
 * The stand-in services' in-memory store. Each module defines a namespace with a seed
 * function; `reset()` puts every namespace back to a fresh copy of its seed.
 *
 * A namespace is seeded on its first use after a reset, not at the reset itself: tests reset
 * before every case and most cases touch a few namespaces, so a reset stays cheap however large
 * the seed grows. Seeds still run at the moment of use, so those computed from today stay fresh.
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

  /** Registers a namespace, seeded on its first use; throws if the name is taken (two modules colliding). */
  define<T>(name: string, seed: () => T): Namespace<T> {
    if (this.seeds.has(name)) throw new Error(`state namespace "${name}" is defined twice`)
    const self = this
    this.seeds.set(name, seed)
    return {
      name,
      get value() {
        return self.materialise(name) as T
      },
      set value(next: T) {
        self.values.set(name, next)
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

  /** These namespaces (by default all) with their live values, for tests that look over the store; change nothing through it. */
  entries(names: string[] = this.names()): [string, unknown][] {
    return names.map((name) => [name, this.materialise(name)])
  }

  /** Names of the namespaces used since the last reset: the others still hold exactly their seed. */
  used(): string[] {
    return [...this.values.keys()]
  }

  /** Whether `name` was used since the last reset. */
  isUsed(name: string): boolean {
    return this.values.has(name)
  }

  /** Runs `fn` after every reset (for modules that keep timers or caches beside the store). */
  onReset(fn: ResetListener): void {
    this.listeners.push(fn)
  }

  /** Re-seeds every namespace, then tells the reset listeners. */
  reset(): void {
    this.values.clear()
    for (const fn of this.listeners) fn()
  }

  private materialise(name: string): unknown {
    if (!this.values.has(name)) {
      const seed = this.seeds.get(name)
      if (!seed) throw new Error(`state namespace "${name}" is not defined`)
      this.values.set(name, fresh(seed))
    }
    return this.values.get(name)
  }
}

// Seeds often return imported JSON; a deep copy keeps those modules untouched by later changes.
// State must therefore be plain data (objects, arrays, Map, Set, Date, typed arrays).
function fresh<T>(seed: () => T): T {
  return structuredClone(seed())
}
