import type { Plugin } from 'vite'

// Over HTTP/1.1 a phone opens six connections: a start page made of thirty small files waits for five
// or six round trips before it can run. The code of the start pages is grouped by the start pages that
// use it: a page's own code in one file, the code a set of them shares in one file per set, so a start
// asks for a handful of files and never for code it does not run.

export interface StartRoots {
  /** The group of this start page's own code. */
  group: string
  /** The modules the page opens with: its file and the code loaded beside it. */
  roots: string[]
}

/** The group of the code shared by the `n`-th set of start pages. */
export const sharedGroup = (n: number): string => `start-shared-${n}`

/**
 * The group of each module the start pages import, statically, that the entries do not load already:
 * a page's own group when only that page imports it, else the group of the set of pages that import
 * it. The roots themselves stay out (a page's file is what its loader imports). A module's importers
 * are never used by more pages than it is, so the groups import one another in one direction only.
 */
export function startGroups(importsOf: (id: string) => readonly string[], entries: string[], starts: StartRoots[]): Map<string, string> {
  const closure = (from: string[], stop: Set<string> = new Set()): Set<string> => {
    const seen = new Set<string>()
    const todo = [...from]
    while (todo.length) {
      const id = todo.pop() as string
      if (seen.has(id) || stop.has(id)) continue
      seen.add(id)
      todo.push(...importsOf(id))
    }
    return seen
  }
  const loaded = closure(entries)
  const roots = new Set(starts.flatMap((s) => s.roots))
  const users = new Map<string, string[]>()
  for (const start of starts) {
    for (const id of closure(start.roots, loaded)) {
      if (roots.has(id.split('?')[0])) continue
      const had = users.get(id) ?? []
      if (!had.includes(start.group)) users.set(id, [...had, start.group])
    }
  }
  const sets = new Map<string, string>()
  const groups = new Map<string, string>()
  for (const [id, by] of users) {
    if (by.length === 1) {
      groups.set(id, by[0])
      continue
    }
    const key = by.join(' ')
    if (!sets.has(key)) sets.set(key, sharedGroup(sets.size + 1))
    groups.set(id, sets.get(key) as string)
  }
  return groups
}

/**
 * The names a module's code imports (or re-exports) by name from any of `specifiers`, or null when it
 * takes the module whole (a namespace, a default, a star re-export or a bare import).
 */
export function namesImported(code: string, specifiers: string[]): string[] | null {
  const names: string[] = []
  const from = specifiers.map((s) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')).join('|')
  const statement = new RegExp(`\\b(?:import|export)\\s*([^;'"]*?)\\s*from\\s*['"](?:${from})['"]|\\bimport\\s*['"](?:${from})['"]`, 'g')
  for (const m of code.matchAll(statement)) {
    const braces = m[1] === undefined ? null : /^\{([^}]*)\}$/.exec(m[1].trim())
    if (!braces) return null
    for (const part of braces[1].split(',')) {
      const named = part.trim()
      if (named && !/^type\s/.test(named)) names.push(named.split(/\s+as\s+/)[0])
    }
  }
  return names
}

/**
 * Which module each name of an index comes from: its named re-exports (`export { a as b } from`),
 * then its star re-exports, the first that exports the name.
 */
export function exportSources(code: string, reexported: readonly string[], exportsOf: (id: string) => readonly string[]): Map<string, string> {
  const out = new Map<string, string>()
  const bare = (p: string) => p.split('?')[0].replace(/\.\w+$/, '')
  for (const m of code.matchAll(/\bexport\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    const from = reexported.find((id) => bare(id).endsWith(bare(m[2]).replace(/^\.+\//, '/')))
    if (!from) continue
    for (const part of m[1].split(',')) {
      const name = part.trim().split(/\s+as\s+/).pop()
      if (name) out.set(name, from)
    }
  }
  for (const id of reexported) for (const name of exportsOf(id)) if (!out.has(name)) out.set(name, id)
  return out
}

/** An index that re-exports many modules, and the specifiers code imports it by. */
export interface Barrel {
  test: RegExp
  specifiers: string[]
}

/**
 * Vite plugin: the code of `starts()` (read once the module graph is known) grouped by the start
 * pages that use it. An import of a `barrels` index counts as imports of the modules behind the names
 * taken from it, as the build keeps only those.
 */
export function startChunksPlugin(starts: (resolve: (file: string) => string | undefined) => StartRoots[], barrels: Barrel[] = []): Plugin {
  let groups = new Map<string, string>()
  // what each module takes from each index, read from its code as the build finally has it
  const taken = new Map<string, (string[] | null)[]>()
  return {
    name: 'start-chunks',
    apply: 'build',
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  // the code every start runs stays in one file
                  { name: 'app', tags: ['$initial'], includeDependenciesRecursively: false, priority: 1 },
                  {
                    name: (id: string) => groups.get(id) ?? null,
                    debugName: 'start pages',
                    test: (id: string) => groups.has(id),
                    // the groups hold every import already, but what the entry loads
                    includeDependenciesRecursively: false,
                  },
                ],
              },
            },
          },
        },
      }
    },
    transform: {
      order: 'post',
      handler(code, id) {
        taken.set(
          id,
          barrels.map((b) => namesImported(code, b.specifiers)),
        )
      },
    },
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const files = new Set(ids.filter((id) => !id.includes('?')))
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry)
      const sources = new Map<string, Map<string, string>>()
      const sourcesOf = (barrel: string) => {
        if (!sources.has(barrel)) {
          const info = this.getModuleInfo(barrel)
          sources.set(barrel, exportSources(info?.code ?? '', info?.importedIds ?? [], (id) => this.getModuleInfo(id)?.exports ?? []))
        }
        return sources.get(barrel) as Map<string, string>
      }
      const importsOf = (id: string) =>
        (this.getModuleInfo(id)?.importedIds ?? []).flatMap((dep) => {
          const b = barrels.findIndex((x) => x.test.test(dep))
          if (b < 0) return [dep]
          const names = taken.get(id)?.[b]
          // a name the index cannot place takes it whole: more code in a group, never less
          return names && names.every((n) => sourcesOf(dep).has(n)) ? names.map((n) => sourcesOf(dep).get(n) as string) : [dep]
        })
      groups = startGroups(importsOf, entries, starts((file) => (files.has(file) ? file : undefined)))
    },
  }
}
