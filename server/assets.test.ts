/*
 * Reads the app's sources and the services' seed data as text, collects the picture names in them,
 * and compares these with the pictures the server can draw. The check runs both ways: a named
 * picture must be served, and a served picture must be named somewhere. Names are first turned
 * into paths on the app's origin, because the sources write them behind several different bases.
 * The lists are built while the tests are being collected, since `it.each` needs them at that
 * point. A second block checks the drawings themselves: their form, captions, headers and font.
 */
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { appPicture, appPictureNames, hostPicture, hostPictureNames } from './pictures'
import { FONT } from './pictures/draw'

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..')
const MP = 'static_access/dawl/static/mp/'
// Sources whose picture names are no file of a host: map tile templates, the media layer's default file names.
const OTHER_HOSTS = new Set(['src/config/platform.ts', 'src/platform/media.ts'])
/**
 * Group 1 is the opening quote and the back-reference demands the same one at the end, so a name
 * in backticks may contain other quotes. The name is group 2, and a match never crosses a line.
 * The style pattern below has an empty first group so that its name is group 2 as well.
 */
const LITERAL = /(['"`])((?:(?!\1)[^\n])*?\.(?:png|jpe?g|gif|svg|webp))\1/g
// a style's url(…) inside a template (`url(${base}x.png)`)
const STYLE_URL = /()url\(['"]?([^)'"\s]+\.(?:png|jpe?g|gif|svg|webp))['"]?\)/g
// The bases a name is written behind, as the sources spell them: the mall's folder, the venue folder.
const SHOP_BASES = /^\$\{(?:this\.)?(?:root|base|BrannocCommon\.ZQR_ROOT_VERSION_URL|mallConfig\.rootVersionUrl)\}/
/**
 * Takes the slash after the base too, because the folder put in its place brings its own.
 */
const VENUE_BASE = /^\$\{\$mConfig\.imgPath\}\//
// any other base in front is the static-assets base under one of its names
const PLAIN_BASE = /^\$\{[^}]*\}/
/**
 * Has to be tried before the plain base, which matches any leading `${…}` and would send the name
 * to the assets host.
 */
const APP_BASE = /^\$\{serveImg\}/

/** Whether the text `before` a name leaves it inside a call of `helper` (`helper(a ? 'x.png' : …`). */
function insideCall(before: string, helper: string): boolean {
  // The lookahead picks the last call of `helper` in the text, so an earlier, finished call does
  // not count.
  const at = before.search(new RegExp(`\\b${helper}\\((?![^]*\\b${helper}\\()`))
  if (at < 0) return false
  let depth = 0
  // Counts from the helper's own bracket: `asset(a ? '` ends at depth 1, so the name is inside,
  // while `asset('x') + '` is back at 0, so it is not.
  for (const ch of before.slice(at)) depth += ch === '(' ? 1 : ch === ')' ? -1 : 0
  return depth > 0
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name)
    // Test folders, and test and fixture files below, are left out, so a picture named just by a
    // test does not pass as used by the app.
    if (e.isDirectory()) return e.name === 'testing' ? [] : sources(full)
    return /\.(?:vue|ts|json)$/.test(e.name) && !/\.(?:test|fixture)\.ts$/.test(e.name) ? [full] : []
  })
}

/**
 * Every picture a source names, as a path on the app's origin ("/assets-host/…" for the static
 * assets host); a part filled in at run time (`${n}`) stays in the name.
 */
function namedPictures(): string[] {
  const found = new Set<string>()
  for (const file of sources(path.join(ROOT, 'src'))) {
    // Forward slashes on every platform, so that the comparison with the paths in `OTHER_HOSTS`
    // also works on Windows.
    const rel = path.relative(ROOT, file).split(path.sep).join('/')
    // the registry's pictures are the tab bar's, taken below
    if (OTHER_HOSTS.has(rel) || rel === 'src/pages.json') continue
    const text = readFileSync(file, 'utf8')
    for (const m of [...text.matchAll(LITERAL), ...text.matchAll(STYLE_URL)]) {
      let name = m[2]
      // The part of the line in front of the match, which is what `insideCall` examines; a helper
      // call opened on an earlier line is not seen. On the first line `lastIndexOf` gives -1, and
      // the added 1 makes the slice start at 0.
      const before = text.slice(text.lastIndexOf('\n', m.index) + 1, m.index)
      // Full web addresses and data URLs are not files of these hosts. A space or angle bracket
      // outside the `${…}` parts means the pattern caught markup or prose instead of a name.
      if (/^https?:|^data:|^\$\{[^}]*\}$/.test(name) || /[\s<>]/.test(name.replace(/\$\{[^}]*\}/g, ''))) continue
      // The order of the branches matters: the specific bases and helper calls come first, because
      // the last branch accepts whatever remains.
      if (APP_BASE.test(name)) name = name.replace(APP_BASE, '')
      else if (name.startsWith('/')) name = name.replace(/^\/+/, '/')
      else if (SHOP_BASES.test(name)) name = `/assets-host/${MP}shop/${name.replace(SHOP_BASES, '')}`
      else if (VENUE_BASE.test(name)) name = `/assets-host/${MP}kelpvenue/${name.replace(VENUE_BASE, '')}`
      else if (insideCall(before, 'coursePicture')) name = `/assets-host/${MP}kelpvenue/course/${name}`
      else if (insideCall(before, 'asset') && file.endsWith(path.join('config', 'venue.ts'))) name = `/assets-host/${MP}kelpvenue/${name}`
      else {
        // A leading base is dropped, and a name that then starts with `images/` belongs to the
        // mall's folder: `${host}images/a.png` ends as `shop/images/a.png` under the common
        // folder, `${host}a.png` as `a.png` directly in it.
        name = name.replace(PLAIN_BASE, '')
        name = `/assets-host/${MP}${name.startsWith('images/') ? 'shop/' : ''}${name}`
      }
      found.add(name)
    }
  }
  // the tab bar's icons, on the app's origin
  const registry = JSON.parse(readFileSync(path.join(ROOT, 'src/pages.json'), 'utf8')) as { tabBar: { list: { iconPath: string; selectedIconPath: string }[] } }
  // The registry writes these paths without a leading slash, so one is added to match the other
  // names on the app's origin.
  for (const tab of registry.tabBar.list) for (const icon of [tab.iconPath, tab.selectedIconPath]) found.add(`/${icon}`)
  return [...found].sort()
}

/** Every picture address a seed row of the stand-in services holds. */
function seededPictures(): string[] {
  const found = new Set<string>()
  const files = [...sources(path.join(ROOT, 'server/data')), ...sources(path.join(ROOT, 'server/services'))]
  for (const file of files) {
    const text = readFileSync(file, 'utf8')
    // Full addresses are taken as they stand. The second pattern wants double quotes and at least
    // one folder, so a bare `"a.png"` is not counted as a stored name.
    for (const m of text.matchAll(/\/(?:files\/(?:venue|cms|zelk|ops|gmtzjc|soc)\/seed|assets-host|static|staticfile)\/[\w@./%-]+\.(?:png|jpe?g|gif|svg|webp|mp4|webm)/g)) found.add(m[0])
    // a stored name without a host: a file of the static-assets host
    for (const m of text.matchAll(/"((?:[\w-]+\/)+[\w-]+\.(?:png|jpe?g))"/g)) found.add(`/assets-host/${MP}${m[1]}`)
  }
  return [...found].sort()
}

/**
 * The addresses of the whole picture set: the host's pictures below `/assets-host/`, the app's own
 * at the root.
 */
const served = [...hostPictureNames().map((n) => `/assets-host/${n}`), ...appPictureNames().map((n) => `/${n}`)]
const isTemplate = (name: string) => name.includes('${')
/** The served names a name with run-time parts may take. */
const matching = (name: string) => {
  // The fixed parts are escaped and each run-time part becomes `[^/]+`, so it takes at least one
  // character and never spans a folder. `athletes/${tile.pic}-bg.png` thus matches `athletes/`
  // plus a name ending in `-bg.png`.
  const re = new RegExp(`^${name.split(/\$\{[^}]*\}/).map((s) => s.replace(/[.*+?^$()|[\]\\]/g, '\\$&')).join('[^/]+')}$`)
  return served.filter((s) => re.test(s))
}

describe('every picture a screen or a seed names', () => {
  const { app } = createApp({ log: false, distDir: '/nonexistent' })
  const named = namedPictures()

  it('finds the pictures behind each base: quick entries, the mall title bar, the course folder, the athlete tiles', () => {
    // Samples of the different bases guard the scan itself: if a pattern stopped matching, the
    // generated tests below would just disappear instead of failing. The escaped `\${tile.pic}` is
    // meant literally, as run-time parts stay in the names.
    expect(named).toEqual(
      expect.arrayContaining([
        `/assets-host/${MP}policy20221213.png`,
        `/assets-host/${MP}shop/images/icon/bback.png`,
        `/assets-host/${MP}shop/images/icon/qiandaochengg2x.png`,
        `/assets-host/${MP}kelpvenue/course/shop-course-hot.png`,
        `/assets-host/${MP}athletes/\${tile.pic}-bg.png`,
        '/static/img/nav-home.png',
      ]),
    )
  })

  // Names with run-time parts cannot be requested as they are; they are checked by pattern further
  // down.
  it.each(named.filter((n) => n.startsWith('/assets-host/') && !isTemplate(n)))('%s is served', async (url) => {
    const res = await app.request(url)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^image\//)
  })

  // the sign-in page builds its success picture on the mall's own address (its stored "endurl")
  it.each(['icon/qiandaochengg2x.png', 'icon/bback.png'])('the mall address serves its picture images/%s too', async (name) => {
    const res = await app.request(`/mall-api/images/${name}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^image\//)
    // A name outside the set must give a 404, which shows that the two passes above are not a
    // catch-all answer.
    expect((await app.request('/mall-api/images/icon/none.png')).status).toBe(404)
  })

  it.each(named.filter((n) => !n.startsWith('/assets-host/') && !isTemplate(n)))('%s is in the build', (url) => {
    expect(appPicture(url.slice(1))).toBeDefined()
  })

  it('holds no picture that no screen or seed names (one filed under a wrong path shows here)', () => {
    // Seeds may give a host picture under `/files/`, while the served list has it under
    // `/assets-host/`, so `/files/venue/seed/a.png` is compared as
    // `/assets-host/venue/seed/a.png`.
    const exact = new Set([...named.filter((n) => !isTemplate(n)), ...seededPictures().map((u) => u.replace(/^\/files\//, '/assets-host/'))])
    const templates = named.filter(isTemplate).map((t) => new Set(matching(t)))
    // Comparing the leftovers with an empty list makes a failure print the names of the unused
    // pictures.
    expect(served.filter((s) => !exact.has(s) && !templates.some((t) => t.has(s)))).toEqual([])
  })

  // The values a run-time part takes are not known here, so one matching picture is enough.
  it.each(named.filter(isTemplate))('%s takes a served picture', (name) => {
    expect(matching(name)).not.toEqual([])
  })

  it.each(seededPictures())('%s of a seed is served', async (url) => {
    // These paths belong to the built app, which this test app lacks (`distDir` does not exist),
    // so they are looked up in the picture set directly.
    if (/^\/static(?:file)?\//.test(url)) return expect(appPicture(url.slice(1))).toBeDefined()
    const res = await app.request(url)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/\.(?:mp4|webm)$/.test(url) ? /^video\// : /^image\//)
  })
})

describe('the picture set', () => {
  // Pairs of name and drawing. The `!` holds as long as each listed name can be drawn, since the
  // names come from the set's own lists.
  const all = [...hostPictureNames().map((n) => [n, hostPicture(n)!] as const), ...appPictureNames().map((n) => [n, appPicture(n)!] as const)]

  it('draws every picture as a well-formed SVG of a given size', () => {
    // Failing pictures are gathered first, so one run names them all instead of stopping at the
    // first.
    const bad = all.filter(([, svg]) => {
      if (!/^<svg [^>]*width="\d+(?:\.\d+)?" height="\d+(?:\.\d+)?" viewBox=/.test(svg)) return true
      try {
        // resvg refuses what is not well-formed
        new Resvg(svg, { fitTo: { mode: 'width', value: 24 }, font: { loadSystemFonts: false } }).render()
        return false
      } catch {
        return true
      }
    })
    expect(bad.map(([n]) => n)).toEqual([])
  })

  // The expected text runs from `>` to `</text>`, so the words must be the complete content of the
  // element; a longer caption that merely starts with them fails.
  it.each([
    ['fitnessMap20221213.png', '健身地图'],
    ['venue-subscribe-image.png', '场馆预订'],
    ['oldManFitness20221213.png', '老年人健身'],
    ['instructor-bg-new20221213.png', '社会体育指导员'],
    ['shop-bg-new20221213.png', '体育商城'],
    ['society-organization-bg-new20221213.png', '社会体育组织'],
    ['bwg.png', '体育博物馆'],
    ['soc/time-ranking.png', '通关排行榜'],
  ])('%s carries its words "%s"', (name, words) => {
    expect(hostPicture(`${MP}${name}`)).toContain(`>${words}</text>`)
  })

  it('gives the mine entries icons without words, so a shared picture never names another entry', () => {
    for (const name of ['profile-class.png', 'profile-setUp.png']) expect(hostPicture(`${MP}${name}`)).not.toContain('<text')
  })

  it('answers a picture as SVG whatever its name says, and 404 for a name the set lacks', async () => {
    const { app } = createApp({ log: false, distDir: '/nonexistent' })
    const res = await app.request(`/assets-host/${MP}kelpvenue/course/shop-course-hot.png`)
    expect(res.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    // Besides an unknown name, this asks for a broken percent escape, which cannot be decoded, and
    // for an encoded `..`. Both must end as an ordinary 404, not as a server error.
    for (const url of [`/assets-host/${MP}no-such-picture.png`, `/assets-host/${MP}%E0%A4%A.png`, `/assets-host/${MP}%2e%2e/x.png`]) {
      expect((await app.request(url)).status).toBe(404)
    }
  })

  it("writes its words in the app's own font stack", () => {
    const frame = readFileSync(path.join(ROOT, 'src/platform/ui/frame.css'), 'utf8')
    // Compares the first `font-family` of the stylesheet with `FONT` character by character, so a
    // change to either has to be made in both.
    expect(/font-family:\s*([^;]+);/.exec(frame)?.[1]).toBe(FONT)
    expect(hostPicture(`${MP}soc/time-ranking.png`)).toContain('font-family="-apple-system')
  })

  it('writes titles as text, never as markup', () => {
    const svg = hostPicture(`${MP}defShare.png`)!
    expect(svg).toContain('>全民健身</text>')
    expect(svg).not.toMatch(/<script|on\w+=/i)
  })
})
