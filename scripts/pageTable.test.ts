import { describe, expect, it } from 'vitest'
import { registryPart, startFiles, startPages, stylesPart, warmList, type BuiltChunk } from './pageTable'

const json = {
  entryPagePath: 'pages/start/index',
  pages: [
    { path: 'pages/start/index', isQuit: true, style: { navigationStyle: 'custom' } },
    { path: 'pages/home/index', style: {} },
  ],
  subPackages: [{ root: 'subprojects/mall/', pages: [{ path: 'pages/home', style: { navigationBarTitleText: '商城' } }] }],
  tabBar: { list: [{ pagePath: '/pages/home/index' }] },
}

const chunk = (fileName: string, imports: string[] = [], css: string[] = [], extra: Partial<BuiltChunk> = {}): BuiltChunk => ({
  type: 'chunk',
  fileName,
  isEntry: false,
  facadeModuleId: null,
  imports,
  viteMetadata: { importedCss: new Set(css) },
  ...extra,
})

describe('page registry parts', () => {
  it('keeps every page and root mark with the entry, and moves only the window settings out', () => {
    const reg = registryPart(json)
    expect(reg.pages).toEqual([{ path: 'pages/start/index', isQuit: true }, { path: 'pages/home/index' }])
    expect(reg.subPackages?.[0].pages).toEqual([{ path: 'pages/home' }])
    expect(reg.tabBar).toEqual(json.tabBar)
    expect(stylesPart(json)).toEqual({ 'pages/start/index': { navigationStyle: 'custom' }, 'subprojects/mall/pages/home': { navigationBarTitleText: '商城' } })
    expect(startPages(json)).toEqual(['pages/start/index', 'pages/home/index'])
  })
})

describe('warm list', () => {
  const pageOf = (id: string) => /^\/src\/(pages\/.+)\.vue$/.exec(id)?.[1] ?? null
  const chunks = [
    chunk('assets/index.js', ['assets/vue.js'], ['assets/index.css'], { isEntry: true, facadeModuleId: '/index.html' }),
    chunk('assets/vue.js'),
    chunk('assets/table.js', ['assets/index.js'], [], { facadeModuleId: '/src/platform/pageTable.ts' }),
    chunk('assets/home.js', ['assets/index.js', 'assets/list.js'], ['assets/home.css'], { facadeModuleId: '/src/pages/home/index.vue' }),
    chunk('assets/list.js', ['assets/cell.js'], ['assets/list.css']),
    chunk('assets/cell.js', ['assets/vue.js']),
  ]

  it("lists a page's chunk, the chunks it imports at any depth and their stylesheets, less what the entry loaded", () => {
    const w = warmList(chunks, pageOf, ['pages/home/index'])
    const names = (ix: number[]) => ix.map((i) => w.files[i]).sort()
    expect(names(w.pages['pages/home/index'])).toEqual(['assets/cell.js', 'assets/home.css', 'assets/home.js', 'assets/list.css', 'assets/list.js'])
    expect(names(w.always)).toEqual(['assets/table.js'])
    expect(Object.keys(w.pages)).toEqual(['pages/home/index'])
    // each file once
    expect(new Set(w.files).size).toBe(w.files.length)
  })

  it('writes the start pages\' files, with the page loader, into the start script', () => {
    const w = warmList(chunks, pageOf, ['pages/home/index'])
    expect(startFiles(w).sort()).toEqual(['assets/cell.js', 'assets/home.css', 'assets/home.js', 'assets/list.css', 'assets/list.js', 'assets/table.js'])
    // a start page opened by its address: its own files and the page loader, not the other start page's
    const two = warmList([...chunks, chunk('assets/ad.js', ['assets/index.js'], [], { facadeModuleId: '/src/pages/ad/index.vue' })], pageOf, ['pages/ad/index', 'pages/home/index'])
    expect(startFiles(two, 'pages/ad/index').sort()).toEqual(['assets/ad.js', 'assets/table.js'])
    expect(startFiles(two)).toContain('assets/ad.js')
    expect(startFiles(two)).toContain('assets/home.js')
  })
})
