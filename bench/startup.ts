// Start-up cost of the built app against the bare shell: initial JS and CSS as served (brotli), time to
// the first page and Lighthouse on the start pages.
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { serve } from '@hono/node-server'
import { chromium, type Browser } from '@playwright/test'
import { createApp } from '../server/app'
import { medianOf, report } from './harness'
import { lighthouseFigures, reportLighthouse } from './lighthouse'

const root = join(import.meta.dirname, '..')

export function build(outDir: string, viteRoot?: string): void {
  const args = ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir']
  if (viteRoot) args.push('--config', join(root, 'vite.config.ts'), viteRoot)
  execFileSync('npx', args, { cwd: root, stdio: 'inherit', env: { ...process.env, BUILD_OUT: outDir } })
}

/** Bytes the stand-in server sends for a built file to a browser taking brotli: the .br beside it, else the file itself. */
export function servedBytes(dist: string, file: string): number {
  const path = join(dist, file.replace(/^\.?\//, ''))
  return existsSync(`${path}.br`) ? statSync(`${path}.br`).size : statSync(path).size
}

/** Bytes as served of the scripts and stylesheets index.html loads before the first page. */
export function initialBytes(dist: string): number {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const refs = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1])
  return [...new Set(refs)].reduce((n, ref) => n + servedBytes(dist, ref), 0)
}

interface ManifestChunk {
  file: string
  css?: string[]
  imports?: string[]
}

/**
 * Bytes as served that a page adds to the initial load: the page loader (for a start page its own small
 * loader, else the page table and the warm list index.html fetches), the page's chunk with its static
 * imports and their CSS.
 */
export function pageBytes(dist: string, source: string, initial: number, startPage = true): number {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const files = new Set<string>()
  const walk = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    chunk.css?.forEach((c) => files.add(c))
    chunk.imports?.forEach(walk)
  }
  walk(source)
  const ownLoader = startPage && manifest['src/platform/startTable.ts']
  walk(ownLoader ? 'src/platform/startTable.ts' : 'src/platform/pageTable.ts')
  const warm = /fetch\("\/([^"]+\.json)"\)/.exec(html)?.[1]
  if (warm && !ownLoader) files.add(warm)
  let extra = 0
  for (const f of files) if (!html.includes(f)) extra += servedBytes(dist, f)
  return initial + extra
}

export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()
  } catch {
    return undefined
  }
}

/** Serves `dist` with the stand-in services on a free port. */
export async function serveDist(dist: string): Promise<{ url: string; close: () => void }> {
  const standIn = createApp({ distDir: dist, log: false })
  return new Promise((resolve) => {
    const server = serve({ fetch: standIn.app.fetch, port: 0, hostname: '127.0.0.1' }, (info) => {
      resolve({ url: `http://127.0.0.1:${info.port}/`, close: () => server.close() })
    })
  })
}

/** Milliseconds from navigation start to the runtime's first-page mark (or until `rendered` holds), CPU slowed 4x. */
export async function firstPageMs(browser: Browser, url: string, rendered?: string): Promise<number> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  // a person who agreed to the privacy terms on an earlier start
  await ctx.addInitScript(() => localStorage.setItem('__privacy_consent__', 'true'))
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(url)
  const ms = rendered
    ? await page.waitForFunction((sel) => document.querySelector(sel) && performance.now(), rendered, { timeout: 30_000, polling: 16 })
    : await page.waitForFunction(() => performance.getEntriesByName('first-page-ready')[0]?.startTime, undefined, { timeout: 30_000 })
  const v = (await ms.jsonValue()) as number
  await ctx.close()
  return v
}

// The start pages Lighthouse scores: the five tabs but the mine tab, the sign-in page and the mall home.
const START_PAGES: Record<string, string> = {
  'home tab': '#/pages/index/index',
  'sign-in page': '#/pages/login/authorize',
  'venue tab': '#/pages/venue/venuechoice/index',
  'mall home': '#/subprojects/mall/pages/tabBar/home',
  'events tab': '#/pages/soc/gameactivity/index',
  'sport tab': '#/pages/sport/ecological/index',
}
const MIN_SCORE = 95
// "good" largest contentful paint on Lighthouse's mobile profile
const MAX_LCP_MS = 2500

export async function benchStartup(): Promise<void> {
  const appDist = join(root, 'bench/out/app')
  const shellDist = join(root, 'bench/out/shell')
  build(appDist)
  build(shellDist, join(root, 'bench/shell'))

  const shellBytes = initialBytes(shellDist) / 1024
  const appBytes = initialBytes(appDist)
  report({ name: 'initial JS+CSS as served (brotli) against the bare shell', subject: appBytes / 1024, baseline: shellBytes, unit: 'KiB', better: 'lower', goal: 2 })
  report({ name: 'home tab JS+CSS as served (brotli) against the bare shell', subject: pageBytes(appDist, 'src/pages/index/index.vue', appBytes) / 1024, baseline: shellBytes, unit: 'KiB', better: 'lower' })

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] })
  const app = await serveDist(appDist)
  const shell = await serveDist(shellDist)
  try {
    const baseline = await medianOf(5, () => firstPageMs(browser, shell.url))
    const subject = await medianOf(5, () => firstPageMs(browser, `${app.url}#/pages/index/index`))
    report({ name: 'navigation start to first page drawn against the shell (4x CPU)', subject, baseline, unit: 'ms', better: 'lower', goal: 2 })
    // the home with its seeded blocks: news rows and competition cards have arrived
    const withBlocks = await medianOf(5, () => firstPageMs(browser, `${app.url}#/pages/index/index`, '[data-test="news"]'))
    report({ name: 'navigation start to the home tab with its blocks against the shell (4x CPU)', subject: withBlocks, baseline, unit: 'ms', better: 'lower', goal: 5 })
    const targets = Object.fromEntries(Object.entries(START_PAGES).map(([name, hash]) => [name, `${app.url}${hash}`]))
    const lh = await lighthouseFigures({ shell: shell.url, ...targets }, app.url)
    const { scored, inTime } = reportLighthouse(lh, 'shell', MIN_SCORE, MAX_LCP_MS)
    const clsOk = Object.values(lh).every((f) => Math.max(f.cls, f.shift) < 0.1)
    console.log(
      `goals: every start page's largest content within ${MAX_LCP_MS / 1000} s ${inTime ? 'met' : 'NOT met'}; every start page scores >= ${MIN_SCORE} ${scored ? 'met' : 'NOT met'}; CLS < 0.1 on every page ${clsOk ? 'met' : 'NOT met'}`,
    )
  } finally {
    app.close()
    shell.close()
    await browser.close()
  }
}
