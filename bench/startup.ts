// Start-up cost of the built app against the bare shell: initial JS and CSS (gzip) and time to the first page.
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { serve } from '@hono/node-server'
import { chromium, type Browser } from '@playwright/test'
import { createApp } from '../server/app'
import { medianOf, report } from './harness'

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

/** Milliseconds from navigation start to the runtime's first-page mark, with the CPU slowed 4x. */
export async function firstPageMs(browser: Browser, url: string, ready = 'first-page-ready'): Promise<number> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  // a person who agreed to the privacy terms on an earlier start
  await ctx.addInitScript(() => localStorage.setItem('__privacy_consent__', 'true'))
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(url)
  const ms = await page.waitForFunction(
    (name) => performance.getEntriesByName(name)[0]?.startTime,
    ready,
    { timeout: 30_000 },
  )
  const v = (await ms.jsonValue()) as number
  await ctx.close()
  return v
}

export async function benchStartup(): Promise<void> {
  const appDist = join(root, 'bench/out/app')
  const shellDist = join(root, 'bench/out/shell')
  build(appDist)
  build(shellDist, join(root, 'bench/shell'))

  report({ name: 'initial JS+CSS gzip', subject: initialBytes(appDist) / 1024, baseline: initialBytes(shellDist) / 1024, unit: 'KiB' })

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] })
  const app = await serveDist(appDist)
  const shell = await serveDist(shellDist)
  try {
    const subject = await medianOf(5, () => firstPageMs(browser, `${app.url}#/pages/index/index`))
    const baseline = await medianOf(5, () => firstPageMs(browser, shell.url))
    report({ name: 'navigation start to first page (4x CPU)', subject, baseline, unit: 'ms' })
  } finally {
    app.close()
    shell.close()
    await browser.close()
  }
}
