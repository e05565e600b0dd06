/*
 * Checks how the modules behind start pages are sorted into groups and how names are traced
 * through a package index, using an import graph and source strings held in memory.
 */
import { describe, expect, it } from 'vitest'
import { exportSources, namesImported, sharedGroup, startGroups } from './startChunks'

describe('start page groups', () => {
  // main.ts loads vue and the store; the home and the mall share a card and its picture helper; the
  // mall frame comes with the mall page
  const graph: Record<string, string[]> = {
    'main.ts': ['vue', 'store.ts'],
    'store.ts': ['vue'],
    'home.vue': ['home.vue?vue&type=style', 'HomeBlock.vue', 'Card.vue', 'store.ts'],
    'HomeBlock.vue': ['vue'],
    'Card.vue': ['picture.ts', 'vue'],
    'mall.vue': ['Card.vue', 'frame.ts'],
    'frame.ts': ['Heads.vue', 'Card.vue'],
    'Heads.vue': ['vue'],
    'sport.vue': ['picture.ts'],
  }
  // A module without an entry in the graph, such as vue, imports nothing. frame.ts is a second
  // root of the mall, so what it alone brings in belongs there.
  const groups = startGroups(
    (id) => graph[id] ?? [],
    ['main.ts'],
    [
      { group: 'start-home', roots: ['home.vue'] },
      { group: 'start-mall', roots: ['mall.vue', 'frame.ts'] },
      { group: 'start-sport', roots: ['sport.vue'] },
    ],
  )

  it("puts a page's own code in its group and shared code in the group of the pages sharing it", () => {
    // Card.vue is reached from the home and the mall, picture.ts from all three pages, so they
    // land in different shared groups.
    expect(Object.fromEntries(groups)).toEqual({
      'HomeBlock.vue': 'start-home',
      'Card.vue': sharedGroup(1),
      'picture.ts': sharedGroup(2),
      'Heads.vue': 'start-mall',
    })
  })

  it('leaves out what the entry loads and the page files themselves', () => {
    for (const id of ['vue', 'store.ts', 'home.vue', 'home.vue?vue&type=style', 'mall.vue', 'frame.ts', 'sport.vue']) expect(groups.has(id)).toBe(false)
  })
})

describe('names taken from an index', () => {
  it.each([
    ["import { Button, Field as F } from 'vant'", ['Button', 'Field']],
    ['import { type FieldRule, Popup } from "vant/es"', ['Popup']],
    ["export { showToast } from 'vant'", ['showToast']],
    ["import { a } from 'vantage'\nimport x from './vant'", []],
    ["import * as vant from 'vant'", null],
    ["import Vant, { Button } from 'vant'", null],
    ["export * from 'vant'", null],
    ["import 'vant'", null],
  ])('%s', (code, names) => {
    // Null and an empty list differ: null is expected for namespace, default, star and bare
    // imports, an empty list when no listed package is imported. Type-only names are left out, and
    // an alias yields the imported name.
    expect(namesImported(code, ['vant', 'vant/es'])).toEqual(names)
  })

  it('finds where each name of an index comes from, named re-exports first', () => {
    // Both lines offer help, the first through the star source's exports. The named re-export must
    // win although the star line comes first.
    const code = "export * from './button/index.mjs'\nexport { default as WebView, helper as help } from './ui/WebView.vue'"
    const ids = ['/lib/button/index.mjs', '/lib/ui/WebView.vue']
    const exportsOf = (id: string) => (id === '/lib/button/index.mjs' ? ['Button', 'help'] : ['default', 'helper'])
    expect(Object.fromEntries(exportSources(code, ids, exportsOf))).toEqual({
      WebView: '/lib/ui/WebView.vue',
      help: '/lib/ui/WebView.vue',
      Button: '/lib/button/index.mjs',
      default: '/lib/ui/WebView.vue',
      helper: '/lib/ui/WebView.vue',
    })
  })
})
