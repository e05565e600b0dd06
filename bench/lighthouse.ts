// Lighthouse (mobile, default simulated throttling) on the system Chromium: performance score and CLS of
// the app's start pages beside the bare shell's, all served from this run's builds, with the largest
// content of the page itself read in the same profile once the launch screen has gone.
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import lighthouse from 'lighthouse'
import { chromium } from '@playwright/test'
import { median } from './harness'
import { chromiumPath } from './startup'

const RUNS = 3

export interface LighthouseFigures {
  score: number
  /** The largest content of the page itself (not the launch picture), from the browser's element timing. */
  lcpMs: number
  /** Lighthouse's own largest contentful paint (it may count the launch picture). */
  lhLcpMs: number
  /** Lighthouse's own CLS, read from its trace. */
  cls: number
  /** CLS from the browser's layout-shift entries in the same profile (slow 4G, 4x CPU). */
  shift: number
  /** When the home's first banner picture was painted in those loads (NaN for pages without it). */
  bannerMs: number
}

// Lighthouse's mobile profile: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU 4x slower.
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const SETTLE_MS = 6000

type Page = Awaited<ReturnType<Awaited<ReturnType<typeof chromium.launchPersistentContext>>['newPage']>>

// Marks every picture and every element holding text inside the app for element timing, and notes when
// the launch screen went: the page's largest content counts from then on (it was under the launch picture).
const MARK_PAGE_CONTENT = `(() => {
  window.__launchGone = document.getElementById('rt-launch') ? NaN : 0
  const mark = (el) => {
    if (!(el instanceof Element) || el.hasAttribute('elementtiming')) return
    const text = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim())
    if (text || el.tagName === 'IMG') el.setAttribute('elementtiming', 'page-content')
  }
  new MutationObserver((records) => {
    for (const r of records) {
      for (const n of r.removedNodes) if (n.id === 'rt-launch') window.__launchGone = performance.now()
      for (const n of r.addedNodes) {
        if (!(n instanceof Element) || !n.closest('#app')) continue
        mark(n)
        n.querySelectorAll('*').forEach(mark)
      }
      if (r.type === 'characterData' || r.type === 'childList') mark(r.target.nodeType === 3 ? r.target.parentElement : r.target)
    }
  }).observe(document, { childList: true, subtree: true, characterData: true })
})()`

/**
 * The sum of layout shifts without recent input from navigation until the page has settled, when the
 * page's own largest content was on screen, and when the picture marked `elementtiming="home-banner"`
 * was painted.
 */
async function layoutShift(page: Page, url: string): Promise<{ shift: number; bannerMs: number; lcpMs: number }> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.clearBrowserCache')
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto('about:blank')
  await page.goto(url)
  await page.waitForTimeout(SETTLE_MS)
  const value = await page.evaluate(
    () =>
      new Promise<{ shift: number; bannerMs: number; lcpMs: number }>((resolve) => {
        const out = { shift: 0, bannerMs: NaN, lcpMs: NaN }
        const gone = (window as unknown as { __launchGone: number }).__launchGone
        let largest = 0
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) if (!e.hadRecentInput) out.shift += e.value
        }).observe({ type: 'layout-shift', buffered: true })
        new PerformanceObserver((list) => {
          type Timing = { identifier: string; renderTime: number; loadTime: number; intersectionRect: DOMRectReadOnly }
          for (const e of list.getEntries() as unknown as Timing[]) {
            const at = e.renderTime || e.loadTime
            if (e.identifier === 'home-banner') out.bannerMs = at
            const area = e.intersectionRect.width * e.intersectionRect.height
            // Content drawn under the launch screen shows when it goes.
            if (e.identifier !== 'rt-launch' && area > largest && Number.isFinite(gone)) {
              largest = area
              out.lcpMs = Math.max(at, gone)
            }
          }
        }).observe({ type: 'element', buffered: true })
        setTimeout(() => resolve(out), 200)
      }),
  )
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
  await cdp.detach()
  return value
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number }
      s.close(() => resolve(port))
    })
  })
}

/**
 * Median figures of `RUNS` cold loads of each address. One browser profile holds the privacy consent
 * (a person who agreed on an earlier start); the HTTP cache is emptied before every load.
 */
export async function lighthouseFigures(targets: Record<string, string>, origin: string): Promise<Record<string, LighthouseFigures>> {
  const port = await freePort()
  const profile = mkdtempSync(path.join(tmpdir(), 'bench-lh-'))
  const args = [`--remote-debugging-port=${port}`, '--disable-gpu', '--disable-background-networking', '--no-first-run']
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  const ctx = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), headless: true, args })
  const out: Record<string, LighthouseFigures> = {}
  try {
    const page = ctx.pages()[0] ?? (await ctx.newPage())
    await page.goto(`${origin}standin/health`)
    await page.evaluate(() => localStorage.setItem('__privacy_consent__', 'true'))
    const cdp = await ctx.newCDPSession(page)
    // the phone-sized page of the same profile for the layout-shift reading
    const phone = await ctx.newPage()
    await phone.setViewportSize({ width: 412, height: 823 })
    await phone.addInitScript(MARK_PAGE_CONTENT)
    for (const [name, url] of Object.entries(targets)) {
      const runs: LighthouseFigures[] = []
      for (let i = 0; i < RUNS; i += 1) {
        await cdp.send('Network.clearBrowserCache')
        const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true })
        const lhr = result?.lhr
        if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`)
        runs.push({
          score: Math.round((lhr.categories.performance.score ?? 0) * 100),
          lhLcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
          cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN,
          ...(await layoutShift(phone, url)),
        })
      }
      const m = (k: keyof LighthouseFigures) => median(runs.map((r) => r[k]))
      out[name] = { score: m('score'), lcpMs: m('lcpMs'), lhLcpMs: m('lhLcpMs'), cls: m('cls'), shift: m('shift'), bannerMs: m('bannerMs') }
    }
  } finally {
    await ctx.close()
    rmSync(profile, { recursive: true, force: true })
  }
  return out
}

/**
 * Prints per page its score against the shell's (with the goal), its largest content (with the goal
 * `maxLcpMs`) and its CLS; resolves whether every page met `minScore` and whether every page's largest
 * content came within `maxLcpMs`.
 */
export function reportLighthouse(figures: Record<string, LighthouseFigures>, baseline: string, minScore: number, maxLcpMs = Infinity): { scored: boolean; inTime: boolean } {
  const b = figures[baseline]
  let scored = true
  let inTime = true
  for (const [name, f] of Object.entries(figures)) {
    if (name === baseline) continue
    const met = f.score >= minScore
    scored &&= met
    const lcpMet = f.lcpMs <= maxLcpMs
    inTime &&= lcpMet
    const lcpGoal = Number.isFinite(maxLcpMs) ? `, goal ≤ ${(maxLcpMs / 1000).toFixed(1)} s ${lcpMet ? 'met' : 'NOT met'}` : ''
    console.log(
      `Lighthouse ${name}: score ${f.score} vs baseline ${b.score}, ratio ${(f.score / b.score).toFixed(2)} (higher is better, goal score ≥ ${minScore} ${met ? 'met' : 'NOT met'})`,
    )
    console.log(
      `  ${name}: largest content after the launch screen ${(f.lcpMs / 1000).toFixed(2)} s vs ${(b.lcpMs / 1000).toFixed(2)} s, ratio ${(f.lcpMs / b.lcpMs).toFixed(2)} (lower is better${lcpGoal}); ` +
        `Lighthouse's own LCP ${(f.lhLcpMs / 1000).toFixed(2)} s vs ${(b.lhLcpMs / 1000).toFixed(2)} s; ` +
        `CLS ${f.cls.toFixed(3)} vs ${b.cls.toFixed(3)} (layout-shift entries ${f.shift.toFixed(3)} vs ${b.shift.toFixed(3)}; lower is better)`,
    )
    if (Number.isFinite(f.bannerMs)) console.log(`  ${name}: first banner picture painted at ${(f.bannerMs / 1000).toFixed(2)} s (slow 4G, 4x CPU; lower is better)`)
  }
  return { scored, inTime }
}
