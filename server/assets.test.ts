import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { createApp } from './app'

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..')
const STATIC_BASE = '/assets-host/static_access/dawl/static/mp/'
// Sources whose picture names are not files of the static-assets host: the venue screens' own folders
// (not built yet), a comment, and a default file name for saving.
const OTHER_HOSTS = new Set(['src/config/venue.ts', 'src/config/mall.ts', 'src/platform/media.ts'])
const PICTURE = /['"`]([A-Za-z0-9_@./-]+\.(?:png|jpe?g|gif|svg|webp))['"`]/g
// A name behind a base in a template (`${base}images/icon/bback.png`); one that starts with "/" sits
// on another host's path (`${imgPath}/x.jpg`).
const BEHIND_BASE = /\}([A-Za-z0-9_@.-][A-Za-z0-9_@./-]*\.(?:png|jpe?g|gif|svg|webp))`/g

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name)
    if (e.isDirectory()) return e.name === 'testing' ? [] : sources(full)
    return /\.(?:vue|ts)$/.test(e.name) && !/\.(?:test|fixture)\.ts$/.test(e.name) ? [full] : []
  })
}

// The mall's pictures ("images/…") live under its own folder of the static-assets host.
const baseOf = (name: string) => (name.startsWith('images/') ? `${STATIC_BASE}shop/` : STATIC_BASE)

/** Every picture a screen names: a bare name under the static-assets base, a "/" path on the app's origin. */
function namedPictures(): string[] {
  const found = new Set<string>()
  for (const file of sources(path.join(ROOT, 'src'))) {
    if (OTHER_HOSTS.has(path.relative(ROOT, file).split(path.sep).join('/'))) continue
    const text = readFileSync(file, 'utf8')
    for (const m of text.matchAll(PICTURE)) found.add(m[1].startsWith('/') ? m[1] : `${baseOf(m[1])}${m[1]}`)
    for (const m of text.matchAll(BEHIND_BASE)) found.add(`${baseOf(m[1])}${m[1]}`)
  }
  // the tab bar's icons, on the app's origin
  const registry = JSON.parse(readFileSync(path.join(ROOT, 'src/pages.json'), 'utf8')) as { tabBar: { list: { iconPath: string; selectedIconPath: string }[] } }
  for (const tab of registry.tabBar.list) for (const icon of [tab.iconPath, tab.selectedIconPath]) found.add(`/${icon}`)
  return [...found].sort()
}

describe('pictures of the built screens', () => {
  // what the build copies from public/, as the app host serves it
  const dist = mkdtempSync(path.join(tmpdir(), 'standin-pictures-'))
  cpSync(path.join(ROOT, 'public'), dist, { recursive: true })
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html>')
  afterAll(() => rmSync(dist, { recursive: true, force: true }))
  const { app } = createApp({ log: false, distDir: dist })
  const pictures = namedPictures()

  it('finds the quick-entry icons and the back arrows of the mall title bar among them', () => {
    expect(pictures).toEqual(
      expect.arrayContaining([
        `${STATIC_BASE}policy20221213.png`,
        `${STATIC_BASE}community-icon20221213.png`,
        `${STATIC_BASE}shop/images/icon/bback.png`,
        `${STATIC_BASE}shop/images/icon1/BackWhite.png`,
      ]),
    )
  })

  it.each(pictures)('%s is served', async (url) => {
    const res = await app.request(url)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^image\//)
  })
})

describe('placeholders that stand for a control', () => {
  const { app } = createApp({ log: false, distDir: '/nonexistent' })

  it.each([
    ['soc/time-ranking.png', '通关排行榜'],
    ['soc/step-ranking.png', '成绩排行榜'],
  ])('%s shows its label', async (name, label) => {
    const res = await app.request(`${STATIC_BASE}${name}`)
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    expect(await res.text()).toContain(`>${label}</text>`)
  })

  it('leaves real pictures as they are', async () => {
    expect((await app.request(`${STATIC_BASE}close.png`)).headers.get('content-type')).toBe('image/png')
  })
})
