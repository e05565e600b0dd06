import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'

// A screen that only extends another renders that screen's template without its scope mark, so the
// other screen's scoped styles never reach it: a screen that others extend keeps its styles unscoped.
const SRC = path.dirname(new URL(import.meta.url).pathname)

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name)
    return e.isDirectory() ? vueFiles(full) : e.name.endsWith('.vue') ? [full] : []
  })
}

describe('screens that extend another screen', () => {
  it('get its styles: the screen they extend scopes none', () => {
    const unstyled: string[] = []
    for (const file of vueFiles(SRC)) {
      const text = readFileSync(file, 'utf8')
      const base = /extends:\s*(\w+)/.exec(text)?.[1]
      if (!base || /<template/.test(text)) continue
      const from = new RegExp(`import ${base} from '([^']+\\.vue)'`).exec(text)?.[1]
      if (!from) continue
      const target = from.startsWith('@/') ? path.join(SRC, from.slice(2)) : path.resolve(path.dirname(file), from)
      if (/<style[^>]*\bscoped\b/.test(readFileSync(target, 'utf8'))) unstyled.push(path.relative(SRC, file))
    }
    expect(unstyled).toEqual([])
  })
})
