/*
 * Exercises the page registry split, the warm list and the generated start code on hand-made
 * registry and chunk data, without running a build. The chunk objects go through warmList, and its
 * index lists are turned back into file names before they are compared. The last test runs the
 * text of warmScript against fake location, document and fetch objects and records which files it
 * asks for.
 */
import { describe, expect, it } from 'vitest'
import { openingFiles, openingModule, openingPages, registryPart, startFiles, startPages, stylesPart, warmList, warmScript, type BuiltChunk } from './pageTable'

/**
 * The mall root ends in a slash, the tab path starts with one and the home page has an empty
 * style, so the expectations below also cover joining, slash trimming and the skipping of empty
 * settings.
 */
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
    // pages/home/index is absent because its style object has no keys. The mall key is the root
    // without its last slash joined to the page path: subprojects/mall/ and pages/home give
    // subprojects/mall/pages/home.
    expect(stylesPart(json)).toEqual({ 'pages/start/index': { navigationStyle: 'custom' }, 'subprojects/mall/pages/home': { navigationBarTitleText: '商城' } })
    expect(startPages(json)).toEqual(['pages/start/index', 'pages/home/index'])
  })
})

describe('warm list', () => {
  const pageOf = (id: string) => /^\/src\/(pages\/.+)\.vue$/.exec(id)?.[1] ?? null
  // The entry reaches index.js, vue.js and index.css, so these count as loaded and must not appear
  // for a page, even though cell.js imports vue.js again.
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
    // Entries are positions in w.files, given out in the order the walk first meets a file;
    // sorting the names keeps the test independent of that order.
    const names = (ix: number[]) => ix.map((i) => w.files[i]).sort()
    expect(names(w.pages['pages/home/index'])).toEqual(['assets/cell.js', 'assets/home.css', 'assets/home.js', 'assets/list.css', 'assets/list.js'])
    expect(names(w.always)).toEqual(['assets/table.js'])
    expect(Object.keys(w.pages)).toEqual(['pages/home/index'])
    // each file once
    expect(new Set(w.files).size).toBe(w.files.length)
  })

  it('lists the code pages below a prefix load beside their own file with them, and only with them', () => {
    const mall = chunk('assets/mall.js', ['assets/index.js', 'assets/cell.js'], [], { facadeModuleId: '/src/pages/mall/home.vue' })
    const frame = chunk('assets/frame.js', ['assets/index.js', 'assets/auth.js'], ['assets/frame.css'], { facadeModuleId: '/src/mall/frame.ts' })
    // The two undefined arguments keep the default patterns for the page loader and the start
    // loader. The path pages/mall/home starts with the prefix, so the walk begins from both
    // mall.js and frame.js; auth.js comes in through frame.js and cell.js through mall.js.
    const w = warmList([...chunks, mall, frame, chunk('assets/auth.js')], pageOf, [], undefined, undefined, [{ prefix: 'pages/mall/', module: /\/mall\/frame\.ts$/ }])
    const names = (ix: number[]) => ix.map((i) => w.files[i]).sort()
    expect(names(w.pages['pages/mall/home'])).toEqual(['assets/auth.js', 'assets/cell.js', 'assets/frame.css', 'assets/frame.js', 'assets/mall.js'])
    expect(names(w.pages['pages/home/index'])).not.toContain('assets/frame.js')
  })

  it('writes the start pages\' files, with the page loader, into the start script', () => {
    const w = warmList(chunks, pageOf, ['pages/home/index'])
    expect(startFiles(w).sort()).toEqual(['assets/cell.js', 'assets/home.css', 'assets/home.js', 'assets/list.css', 'assets/list.js', 'assets/table.js'])
    // a start page opened by its address: its own files and the page loader, not the other start page's
    const two = warmList([...chunks, chunk('assets/ad.js', ['assets/index.js'], [], { facadeModuleId: '/src/pages/ad/index.vue' })], pageOf, ['pages/ad/index', 'pages/home/index'])
    // Naming a page replaces the whole start list with that page. ad.js imports nothing but the
    // entry, so only table.js, from the always list, joins it.
    expect(startFiles(two, 'pages/ad/index').sort()).toEqual(['assets/ad.js', 'assets/table.js'])
    expect(startFiles(two)).toContain('assets/ad.js')
    expect(startFiles(two)).toContain('assets/home.js')
  })
})

describe('the start pages\' own loader', () => {
  const withTabs = { ...json, tabBar: { list: [{ pagePath: '/pages/home/index' }, { pagePath: 'subprojects/mall/pages/home' }] } }

  it('serves the entry page, every tab and the deep links given, each once, with their window settings', () => {
    // The home page arrives three times, as first tab, as tab and as deep link, and the set keeps
    // its first place. The leading slash of the login path is trimmed before the set is built, so
    // both spellings of a path count as one page.
    expect(openingPages(withTabs, ['/pages/login/index', 'pages/home/index'])).toEqual(['pages/start/index', 'pages/home/index', 'subprojects/mall/pages/home', 'pages/login/index'])
    const code = openingModule(withTabs, ['pages/start/index', 'pages/home/index'], (p) => `/src/${p}.vue`)
    expect(code).toContain('"pages/start/index": () => import("/src/pages/start/index.vue")')
    expect(code).toContain('"pages/home/index": () => import("/src/pages/home/index.vue")')
    expect(code).not.toContain('subprojects/mall')
    // a page without settings of its own has none here either
    expect(code).toContain(`export const styles = ${JSON.stringify({ 'pages/start/index': { navigationStyle: 'custom' } })}`)
  })

  const pageOf = (id: string) => /^\/src\/(pages\/.+)\.vue$/.exec(id)?.[1] ?? null
  const chunks = [
    chunk('assets/index.js', [], [], { isEntry: true, facadeModuleId: '/index.html' }),
    chunk('assets/table.js', ['assets/index.js'], [], { facadeModuleId: '/src/platform/pageTable.ts' }),
    chunk('assets/start.js', ['assets/index.js'], [], { facadeModuleId: '/src/platform/startTable.ts' }),
    chunk('assets/home.js', ['assets/index.js', 'assets/list.js'], ['assets/home.css'], { facadeModuleId: '/src/pages/home/index.vue' }),
    chunk('assets/news.js', ['assets/index.js', 'assets/list.js'], [], { facadeModuleId: '/src/pages/news/index.vue' }),
    chunk('assets/list.js'),
  ]

  it('has a start ask for that loader and its page\'s files, not for the whole table', () => {
    const w = warmList(chunks, pageOf, ['pages/home/index'])
    expect(openingFiles(w, 'pages/home/index').sort()).toEqual(['assets/home.css', 'assets/home.js', 'assets/list.js', 'assets/start.js'])
    expect(openingFiles(w)).not.toContain('assets/table.js')
    // without a loader of their own the start pages take the whole table, as before
    const plain = warmList(chunks.filter((c) => c.fileName !== 'assets/start.js'), pageOf, ['pages/home/index'])
    expect(openingFiles(plain, 'pages/home/index')).toContain('assets/table.js')
  })

  // The hash loses its leading #/ and everything from the question mark, so the first case looks
  // up pages/home/index. That key and the empty one are written into the script; pages/news/index
  // is not, so it goes through fetch.
  it.each([
    ['#/pages/home/index?id=1', ['/assets/start.js', '/assets/home.js', '/assets/list.js', '/assets/home.css'], false],
    ['', ['/assets/start.js', '/assets/home.js'], false],
    // any other page: the warm list, then the whole table with the page's files
    ['#/pages/news/index', ['/assets/table.js', '/assets/news.js', '/assets/list.js'], true],
  ])('index.html at %j asks for %j', async (hash, wanted, listFetched) => {
    const w = warmList(chunks, pageOf, ['pages/home/index'])
    const asked: string[] = []
    let fetched = false
    const fakeDocument = {
      createElement: () => ({}) as Record<string, string>,
      head: { appendChild: (l: { href: string; rel: string }) => void asked.push(l.href) },
    }
    const fakeFetch = async () => {
      fetched = true
      return { json: async () => w }
    }
    // The parameter names shadow the globals of the same name, so the script text runs unchanged
    // against the fakes.
    new Function('location', 'document', 'fetch', warmScript('/assets/warm.json', '/', w, ['pages/home/index']))({ hash }, fakeDocument, fakeFetch)
    // The fetch and json steps are promise callbacks, which finish before the timer fires, so one
    // timer turn is enough for the links to be added.
    await new Promise((r) => setTimeout(r, 0))
    expect(fetched).toBe(listFetched)
    for (const f of wanted) expect(asked).toContain(f)
    if (!listFetched) expect(asked).not.toContain('/assets/table.js')
  })
})
