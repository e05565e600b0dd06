import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { createApp } from './app'

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..')
const MALL_PACKS = '/assets-host/static_access/dawl/static/mp/shop/'
const CJK = /[\u3400-\u9fff\uff01-\uff0c\uff1a-\uff1f\u3001-\u3011]/

type Pack = Record<string, unknown>

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name)
    if (e.isDirectory()) return e.name === 'testing' ? [] : sources(full)
    return /\.(?:vue|ts)$/.test(e.name) && !/\.(?:test|fixture)\.ts$/.test(e.name) ? [full] : []
  })
}

const { app } = createApp({ modules: [], log: false })
async function served(url: string): Promise<Pack> {
  const res = await app.request(url)
  expect(res.status, url).toBe(200)
  return (await res.json()) as Pack
}

/** Every leaf of a pack as [key path, text]; list items are counted as ".0", ".1" … */
function leaves(v: unknown, at = ''): [string, unknown][] {
  if (v === null || typeof v !== 'object') return [[at, v]]
  return Object.entries(v as object).flatMap(([k, x]) => leaves(x, at ? `${at}.${k}` : k))
}

function lookup(pack: Pack, keyPath: string): unknown {
  let at: unknown = pack
  for (const k of keyPath.split('.')) {
    if (at === null || typeof at !== 'object') return undefined
    at = (at as Record<string, unknown>)[k]
  }
  return at
}

interface Named {
  /** Key paths the sources read as they stand ("home.more"). */
  keys: Map<string, string>
  /** Key paths read with a list index (`t('toasts.landing', 7)`). */
  indexed: Map<string, string>
  /** Prefixes the sources finish at run time (`btns.${b.text}`). */
  prefixes: Map<string, string>
}

/**
 * The pack keys the app's sources name. The mall's texts are read as quoted key paths whose first
 * part is a section of the pack, so a quoted literal of that shape is taken as a key.
 */
function namedKeys(sections: Set<string>): Named {
  const named: Named = { keys: new Map(), indexed: new Map(), prefixes: new Map() }
  const isKey = (k: string) => sections.has(k.split('.')[0]) && !/\.(?:png|jpe?g|gif|svg|webp|vue|ts|json)$/.test(k)
  for (const file of sources(path.join(ROOT, 'src'))) {
    const text = readFileSync(file, 'utf8')
    const where = path.relative(ROOT, file)
    for (const m of text.matchAll(/['`]([A-Za-z_]\w*(?:\.\w+)+)['`]/g)) if (isKey(m[1])) named.keys.set(m[1], where)
    for (const m of text.matchAll(/\b(?:t|packText|textAt\([^,()]+,)\s*\(?'([\w.]+)',\s*(\d+)\)/g)) {
      if (isKey(m[1])) named.indexed.set(`${m[1]}.${m[2]}`, where)
    }
    for (const m of text.matchAll(/`([A-Za-z_]\w*(?:\.\w+)*)\.\$\{/g)) if (sections.has(m[1].split('.')[0])) named.prefixes.set(m[1], where)
  }
  return named
}

describe('language packs', () => {
  const pairs: [string, string, string][] = [
    ['mall', `${MALL_PACKS}zh_CN.json`, `${MALL_PACKS}zh_EN.json`],
    ['app-wide', '/lang/CN.json', '/lang/EN.json'],
  ]

  it.each(pairs)('the %s packs hold the same keys, the English one in English', async (_, cnUrl, enUrl) => {
    const cn = leaves(await served(cnUrl)).map(([k]) => k)
    const en = leaves(await served(enUrl))
    expect(en.map(([k]) => k).sort()).toEqual(cn.sort())
    expect(en.filter(([, v]) => typeof v === 'string' && CJK.test(v)).map(([k]) => k)).toEqual([])
  })

  it.each(['zh_CN.json', 'zh_EN.json'])('%s holds a text for every key the mall screens name', async (file) => {
    const pack = await served(`${MALL_PACKS}${file}`)
    const named = namedKeys(new Set(Object.keys(pack)))
    // guards the scan itself: these are read by the title bar, the pay keypad and the cart
    expect([...named.keys.keys()]).toEqual(expect.arrayContaining(['showLoading.paying', 'shoppingCart.title', 'toasts.landing']))
    const text = (v: unknown) => typeof v === 'string' || (Array.isArray(v) && v.every((x) => typeof x === 'string'))
    const missing = [...named.keys, ...named.indexed].filter(([k]) => !text(lookup(pack, k))).map(([k, at]) => `${k} (${at})`)
    const noSection = [...named.prefixes].filter(([p]) => {
      const v = lookup(pack, p)
      return v === null || typeof v !== 'object'
    })
    expect(missing).toEqual([])
    expect(noSection.map(([p, at]) => `${p} (${at})`)).toEqual([])
  })
})
