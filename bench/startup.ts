// Start-up cost of the built app against the bare shell: initial JS and CSS (gzip) and time to the first page.
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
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

/** Gzip bytes of the scripts and stylesheets index.html loads before the first page. */
export function initialBytes(dist: string): number {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const refs = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1])
  return [...new Set(refs)].reduce((n, ref) => n + gzipSync(readFileSync(join(dist, ref.replace(/^\.?\//, '')))).length, 0)
}

interface ManifestChunk {
  file: string
  css?: string[]
  imports?: string[]
}

/** Gzip bytes a page adds to the initial load: its chunk with its static imports and their CSS. */
export function pageBytes(dist: string, source: string, initial: number): number {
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
  let extra = 0
  for (const f of files) if (!html.includes(f)) extra += gzipSync(readFileSync(join(dist, f))).length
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

export async function benchStartup(): Promise<void> {
  const appDist = join(root, 'bench/out/app')
  const shellDist = join(root, 'bench/out/shell')
  build(appDist)
  build(shellDist, join(root, 'bench/shell'))

  const shellBytes = initialBytes(shellDist) / 1024
  const appBytes = initialBytes(appDist)
  report({ name: 'initial JS+CSS gzip', subject: appBytes / 1024, baseline: shellBytes, unit: 'KiB' })
  report({ name: 'home tab JS+CSS gzip', subject: pageBytes(appDist, 'src/pages/index/index.vue', appBytes) / 1024, baseline: shellBytes, unit: 'KiB' })

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] })
  const app = await serveDist(appDist)
  const shell = await serveDist(shellDist)
  try {
    const baseline = await medianOf(5, () => firstPageMs(browser, shell.url))
    const subject = await medianOf(5, () => firstPageMs(browser, `${app.url}#/pages/index/index`))
    report({ name: 'navigation start to first page (4x CPU)', subject, baseline, unit: 'ms' })
    // the home with its seeded blocks: news rows and competition cards have arrived
    const withBlocks = await medianOf(5, () => firstPageMs(browser, `${app.url}#/pages/index/index`, '[data-test="news"]'))
    report({ name: 'navigation start to home tab with its blocks (4x CPU)', subject: withBlocks, baseline, unit: 'ms' })
    const lh = await lighthouseFigures(
      { shell: shell.url, 'home tab': `${app.url}#/pages/index/index`, 'sign-in page': `${app.url}#/pages/login/authorize` },
      app.url,
    )
    reportLighthouse(lh, 'shell')
    const home = lh['home tab']
    const signIn = lh['sign-in page']
    const goals: [string, boolean][] = [
      ['home tab score >= 90', home.score >= 90],
      ['sign-in page score >= 95', signIn.score >= 95],
      ['CLS < 0.1 on both', Math.max(home.cls, home.shift, signIn.cls, signIn.shift) < 0.1],
      ['initial JS+CSS <= 1.2x shell', appBytes / 1024 <= 1.2 * shellBytes],
    ]
    console.log(`goals: ${goals.map(([g, met]) => `${g} ${met ? 'met' : 'NOT met'}`).join('; ')}`)
  } finally {
    app.close()
    shell.close()
    await browser.close()
  }
}
