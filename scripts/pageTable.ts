import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

// The page registry in parts: what the runtime needs before any page (paths, root marks, tab bar,
// window defaults) goes with the entry; the window settings of each page go with the page loader; the
// pages an app start opens (the entry page, the tabs and the common deep links) have a small loader of
// their own with their window settings, so a start never waits for the whole table.
const REGISTRY = /[\\/]src[\\/]pages\.json\?(registry|table|start)$/
const WARM_FILE = 'pageWarm.json'
const TABLE_MODULE = /[\\/]src[\\/]platform[\\/]pageTable\.ts$/
const START_MODULE = /[\\/]src[\\/]platform[\\/]startTable\.ts$/

interface Page {
  path: string
  style?: Record<string, unknown>
  [k: string]: unknown
}
interface Json {
  entryPagePath?: string
  pages: Page[]
  subPackages?: { root: string; pages: Page[] }[]
  tabBar?: { list: { pagePath: string }[] }
  [k: string]: unknown
}

/** What a built chunk tells about itself (the fields of Rollup's output chunk that are read here). */
export interface BuiltChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** The files to fetch early for each page and for every start (the page loader), as indexes into `files`, and the pages a start without an address opens. */
export interface WarmList {
  files: string[]
  pages: Record<string, number[]>
  always: number[]
  start: string[]
  /** The files of the start pages' own loader, when the build has one. */
  opening?: number[]
}

const full = (p: Page, root = '') => (root ? `${root.replace(/\/$/, '')}/${p.path}` : p.path).replace(/^\//, '')

/** The registry without the pages' window settings. */
export function registryPart(json: Json): Json {
  const strip = ({ style: _style, ...rest }: Page) => rest
  return {
    ...json,
    pages: json.pages.map(strip),
    subPackages: json.subPackages?.map((sp) => ({ ...sp, pages: sp.pages.map(strip) })),
  }
}

/** The window settings of every page that has its own, by full path. */
export function stylesPart(json: Json): Record<string, Record<string, unknown>> {
  const styles: Record<string, Record<string, unknown>> = {}
  const add = (p: Page, root?: string) => {
    if (p.style && Object.keys(p.style).length) styles[full(p, root)] = p.style
  }
  json.pages.forEach((p) => add(p))
  json.subPackages?.forEach((sp) => sp.pages.forEach((p) => add(p, sp.root)))
  return styles
}

/** The entry page and the first tab: what a start without an address opens. */
export function startPages(json: Json): string[] {
  const entry = (json.entryPagePath ?? (json.pages[0] ? full(json.pages[0]) : '')).replace(/^\//, '')
  const firstTab = json.tabBar?.list[0]?.pagePath.replace(/^\//, '')
  return [...new Set([entry, firstTab].filter((p): p is string => !!p))]
}

/** The pages a start may open without the whole page table: the entry page, every tab and `also` (deep links). */
export function openingPages(json: Json, also: string[] = []): string[] {
  const tabs = (json.tabBar?.list ?? []).map((t) => t.pagePath.replace(/^\//, ''))
  return [...new Set([...startPages(json), ...tabs, ...also.map((p) => p.replace(/^\//, ''))])]
}

/** The window settings of `pages` (those that have their own). */
export function stylesOf(json: Json, pages: string[]): Record<string, Record<string, unknown>> {
  const all = stylesPart(json)
  return Object.fromEntries(pages.filter((p) => all[p]).map((p) => [p, all[p]]))
}

/**
 * The start pages' own loader: each page's file loader by path, and their window settings. The files
 * are named by `fileOf` (an import specifier).
 */
export function openingModule(json: Json, pages: string[], fileOf: (page: string) => string): string {
  const loaders = pages.map((p) => `${JSON.stringify(p)}: () => import(${JSON.stringify(fileOf(p))})`).join(',\n  ')
  return `export const loaders = {\n  ${loaders}\n}\nexport const styles = ${JSON.stringify(stylesOf(json, pages))}\n`
}

/** Code every page below `prefix` loads beside its own file (the module of the chunk to add). */
export interface Alongside {
  prefix: string
  module: RegExp
}

/**
 * For every page file of the build, its chunk with the chunks it imports and their stylesheets (and
 * the chunks `alongside` names for it), less what the entry has loaded already; `pageOf` turns a
 * module id into a page path (or null).
 */
export function warmList(
  chunks: BuiltChunk[],
  pageOf: (id: string) => string | null,
  start: string[],
  loaderId: RegExp = TABLE_MODULE,
  openingId: RegExp = START_MODULE,
  alongside: Alongside[] = [],
): WarmList {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (from: string[]): string[] => {
    const seen = new Set<string>()
    const walk = (f: string) => {
      if (seen.has(f)) return
      seen.add(f)
      byFile.get(f)?.imports.forEach(walk)
    }
    from.forEach(walk)
    return [...seen]
  }
  const withCss = (js: string[]) => [...js, ...js.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])])]
  const loaded = new Set(withCss(closure(chunks.filter((c) => c.isEntry).map((c) => c.fileName))))
  const files: string[] = []
  const index = new Map<string, number>()
  const indexes = (from: string[]) =>
    withCss(closure(from))
      .filter((f) => !loaded.has(f))
      .map((f) => {
        if (!index.has(f)) index.set(f, files.push(f) - 1)
        return index.get(f) as number
      })
  const loader = chunks.find((c) => !!c.facadeModuleId && loaderId.test(c.facadeModuleId))
  const always = loader ? indexes([loader.fileName]) : []
  const opener = chunks.find((c) => !!c.facadeModuleId && openingId.test(c.facadeModuleId))
  const byModule = (id: RegExp) => chunks.find((c) => !!c.facadeModuleId && id.test(c.facadeModuleId))?.fileName
  const companions = alongside.map((a) => ({ prefix: a.prefix, file: byModule(a.module) }))
  const pages: Record<string, number[]> = {}
  for (const c of chunks) {
    const page = c.facadeModuleId ? pageOf(c.facadeModuleId) : null
    const extra = companions.flatMap((k) => (page?.startsWith(k.prefix) && k.file ? [k.file] : []))
    if (page && !c.isEntry) pages[page] = indexes([c.fileName, ...extra])
  }
  return opener ? { files, pages, always, start, opening: indexes([opener.fileName]) } : { files, pages, always, start }
}

/** The files of the start pages (with the page loader): what a start without an address asks for; with `page`, that page's alone. */
export function startFiles(w: WarmList, page?: string): string[] {
  const pages = page === undefined ? w.start : [page]
  return [...new Set([w.always, ...pages.map((p) => w.pages[p] ?? [])].flat().map((i) => w.files[i]))]
}

/**
 * What a start on `page` asks for when the start pages have their own loader: that loader and the
 * page's files (without `page`, those of the pages a start without an address opens); `page` must be
 * one of `opening`.
 */
export function openingFiles(w: WarmList, page?: string): string[] {
  if (!w.opening) return startFiles(w, page)
  const pages = page === undefined ? w.start : [page]
  return [...new Set([w.opening, ...pages.map((p) => w.pages[p] ?? [])].flat().map((i) => w.files[i]))]
}

/**
 * The script index.html runs at once: it asks for the page loader and the files of the page the address
 * opens, stylesheets as plain preloads (the page loader applies them when the page comes). The start
 * pages' files are written into it, so a plain start waits for nothing (and a start page opened by its
 * address asks for its own files only); another address fetches the warm list first. `opening` are the
 * pages with a loader of their own (the start pages among them).
 */
export function warmScript(listUrl: string, base: string, w: WarmList, opening: string[] = w.start): string {
  const add = `(f)=>{const l=document.createElement('link');if(f.endsWith('.css')){l.rel='preload';l.as='style'}else l.rel='modulepreload';l.crossOrigin='';l.href=${JSON.stringify(base)}+f;document.head.appendChild(l)}`
  const own = w.opening ? opening : w.start
  const starts: Record<string, string[]> = { '': openingFiles(w) }
  for (const page of new Set([...w.start, ...own])) starts[page] = openingFiles(w, page)
  return `(()=>{const a=location.hash.replace(/^#\\/?/,'').split('?')[0],add=${add},s=${JSON.stringify(starts)}[a];if(s){s.forEach(add);return}fetch(${JSON.stringify(listUrl)}).then((r)=>r.json()).then((w)=>{for(const i of [w.always,w.pages[a]||[]].flat())add(w.files[i])}).catch(()=>{})})()`
}

/** index.html with `script` run first in its head. */
export function withStartScript(html: string, script: string): string {
  const tag = `<script>${script}</script>`
  return /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${tag}`) : `${tag}\n${html}`
}

/** What the page-table plugin is told beside the source folder. */
export interface PageTableOptions {
  /** The deep links a start opens besides the entry page and the tabs: they have the start pages' loader too. */
  alsoStart?: string[]
  /** Code pages load beside their own file, fetched early with it. */
  alongside?: Alongside[]
}

/**
 * Vite plugin: `pages.json?registry` and `pages.json?table` are the two parts of the registry, and
 * `pages.json?start` the start pages' own loader; in a build, index.html fetches the warm list at
 * once and asks for the first page's files with it, so they are on their way while the entry is
 * still loading.
 */
export function pageTablePlugin(srcDir: string, { alsoStart = [], alongside = [] }: PageTableOptions = {}): Plugin {
  let base = '/'
  const pageOf = (id: string): string | null => {
    const rel = path.relative(srcDir, id.split('?')[0]).split(path.sep).join('/')
    return /^(?:pages|subprojects\/mall\/pages[A-Z]?)\/.+\.vue$/.test(rel) ? rel.replace(/\.vue$/, '') : null
  }
  // a start page without a file yet opens the shared page, through the whole table
  const opened = (json: Json) => openingPages(json, alsoStart).filter((p) => existsSync(path.join(srcDir, `${p}.vue`)))
  return {
    name: 'page-table',
    enforce: 'pre',
    configResolved(config) {
      base = config.base
    },
    load(id) {
      const m = REGISTRY.exec(id)
      if (!m) return null
      const json = JSON.parse(readFileSync(id.split('?')[0], 'utf8')) as Json
      const withFile = opened(json)
      if (m[1] === 'start') return { code: openingModule(json, withFile, (p) => path.join(srcDir, `${p}.vue`)), map: null }
      const part = m[1] === 'registry' ? registryPart(json) : stylesPart(json)
      const extra = m[1] === 'registry' ? `\nexport const openingPages = ${JSON.stringify(withFile)}` : ''
      return { code: `export default ${JSON.stringify(part)}${extra}`, map: null }
    },
    generateBundle: {
      // after the build has dropped the chunks that held styles only (their stylesheets move to the
      // chunks that imported them), so the list names only files the build writes
      order: 'post',
      handler(_options, bundle) {
        const json = JSON.parse(readFileSync(path.join(srcDir, 'pages.json'), 'utf8')) as Json
        const chunks = Object.values(bundle).filter((c): c is typeof c & BuiltChunk => c.type === 'chunk')
        const warm = warmList(chunks, pageOf, startPages(json), TABLE_MODULE, START_MODULE, alongside)
        const ref = this.emitFile({ type: 'asset', name: WARM_FILE, source: JSON.stringify(warm) })
        const html = bundle['index.html']
        if (html?.type === 'asset') html.source = withStartScript(String(html.source), warmScript(`${base}${this.getFileName(ref)}`, base, warm, opened(json)))
      },
    },
  }
}
