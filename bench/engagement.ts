// Two screens of the cloud engagement, each against a plain rendering of the same content in the same page
// (CPU slowed 4x): a 2,000-row ranking, never paged, against a plain list of the rows; and the album's
// waterfall placing 100 photos picture by picture (their picture already loaded once), against the same
// cards in one column at once.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext } from '@playwright/test'
import { medianOf, report } from './harness'
import { build, chromiumPath, serveDist } from './startup'

const root = join(import.meta.dirname, '..')
/**
 * These counts go into the faked answers and into the page-side checks and plain renderings below,
 * so changing one here keeps both sides of a comparison at the same size.
 */
const RANK_ROWS = 2000
const PHOTOS = 100
const PICTURE = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII='

const json = (data: unknown) => JSON.stringify({ code: 200, msg: '', data })
/**
 * Row i pairs rank i + 1 with 2000 - i steps: the first row is rank 1 with 2000步, the last rank
 * 2000 with 1步. The string is built once at module load, so making it costs no measured time.
 */
const rankAnswer = json({ rankList: Array.from({ length: RANK_ROWS }, (_, i) => ({ rank: String(i + 1), name: `跑友${i + 1}`, result: `${RANK_ROWS - i}步`, avatar: '' })) })
/**
 * The host comes from serveDist at run time, hence a function. All 100 photos share one picture
 * address, and their like counts cycle through 0 to 4.
 */
const photoAnswer = (host: string) =>
  json({ records: Array.from({ length: PHOTOS }, (_, i) => ({ id: `p${i}`, picUrl: `${host}bench-pic/photo.png`, createdDate: '2026-12-01 09:00:00', supportNum: i % 5, isThumbsUp: false, avatar: '', wechatName: `跑友${i}` })) })

/**
 * Consent and routes are set before a page exists, so they already hold for the app's first script
 * and first request. Each measured load gets a context of its own, and no storage or cache carries
 * over from the load before.
 */
async function context(browser: Browser, host: string): Promise<BrowserContext> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  await ctx.addInitScript(() => localStorage.setItem('__privacy_consent__', 'true'))
  await ctx.route('**/competition/subject**', (r) => r.fulfill({ contentType: 'application/json', body: json({ subjectList: [{ id: 's1', descriptionChi: '全程' }], groupCheck: false }) }))
  await ctx.route('**/result/rank**', (r) => r.fulfill({ contentType: 'application/json', body: rankAnswer }))
  await ctx.route('**/competition/getPhoto**', (r) => r.fulfill({ contentType: 'application/json', body: photoAnswer(host) }))
  await ctx.route('**/bench-pic/**', (r) => r.fulfill({ contentType: 'image/png', body: Buffer.from(PICTURE, 'base64') }))
  return ctx
}

/** Milliseconds from the answer of `answered` until `done` holds on the page, and the plain rendering's own time. */
async function measure(browser: Browser, host: string, hash: string, answered: string, done: string, plain: string): Promise<{ subject: number; baseline: number }> {
  const ctx = await context(browser, host)
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`${host}#${hash}`)
  await page.waitForFunction(done, undefined, { timeout: 60_000, polling: 'raf' })
  // responseEnd and performance.now() count from the same navigation start, so their difference
  // needs no clock outside the page: an answer ended at 900 and a reading at 1400 give 500 ms.
  // Without a matching entry the start falls back to 0, the navigation itself.
  const subject = await page.evaluate((answered) => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.includes(answered)) as PerformanceResourceTiming | undefined
    return performance.now() - (entry?.responseEnd ?? 0)
  }, answered)
  // The plain rendering appends to this same page, so it must come after the subject's reading. It
  // runs under the same CPU slowdown, and evaluate waits for the promise the string yields.
  const baseline = Number(await page.evaluate(plain))
  await ctx.close()
  return { subject, baseline }
}

/**
 * Pages hidden by an inline display: none are left out of the count, which must be exactly 2000.
 */
const rankDone = `document.querySelectorAll('section.rt-page:not([style*="display: none"]) [data-test="rank-row"]').length === ${RANK_ROWS}`
/**
 * The rows' HTML is joined here and put in as a string literal, so the page's timer covers
 * parsing, layout (forced by getBoundingClientRect) and the wait for the next frame, but not
 * building the text.
 */
const plainList = `(async () => {
  const t = performance.now()
  const ul = document.createElement('ul')
  ul.innerHTML = ${JSON.stringify(Array.from({ length: RANK_ROWS }, (_, i) => `<li>${i + 1} 跑友${i + 1} ${RANK_ROWS - i}步</li>`).join(''))}
  document.body.appendChild(ul)
  ul.getBoundingClientRect()
  await new Promise((r) => requestAnimationFrame(r))
  return performance.now() - t
})()`

/**
 * The length check comes first because every() holds on an empty list, which would end the wait
 * before a photo was placed.
 */
const albumDone = `(() => {
  const imgs = [...document.querySelectorAll('section.rt-page:not([style*="display: none"]) [data-test="photo"] img.album__picture')]
  return imgs.length === ${PHOTOS} && imgs.every((i) => i.complete)
})()`
/**
 * Pictures already complete count at once; the others resolve on load or on error, so a failed
 * picture can't hang the run. The handlers are attached in the same task as the complete check, so
 * no load event slips between the two.
 */
const oneColumn = `(async () => {
  const t = performance.now()
  const column = document.createElement('div')
  column.innerHTML = Array.from({ length: ${PHOTOS} }, (_, i) => '<div class="album__card"><img style="width:175px" src="' + location.origin + '/bench-pic/photo.png"><div>2026/12/01 ' + (i % 5) + '</div><div>跑友' + i + '</div></div>').join('')
  document.body.appendChild(column)
  await Promise.all([...column.querySelectorAll('img')].map((i) => (i.complete ? 0 : new Promise((r) => { i.onload = r; i.onerror = r }))))
  await new Promise((r) => requestAnimationFrame(r))
  return performance.now() - t
})()`

export async function benchEngagement(): Promise<void> {
  const appDist = join(root, 'bench/out/app')
  // A build already in the folder is reused as it stands; remove it to measure changed sources.
  if (!existsSync(join(appDist, 'index.html'))) build(appDist)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] })
  const app = await serveDist(appDist)
  try {
    for (const c of [
      { name: `ranking of ${RANK_ROWS} rows, never paged, vs a plain list of them (4x CPU)`, hash: '/pages/soc/rank/running/index?resultType=STEP', answered: '/result/rank', done: rankDone, plain: plainList },
      { name: `album placing ${PHOTOS} loaded photos picture by picture vs one column at once (4x CPU)`, hash: '/pages/soc/album/index', answered: '/competition/getPhoto', done: albumDone, plain: oneColumn },
    ]) {
      // Each run yields two figures but medianOf keeps one, so the baselines are gathered on the
      // side, the warm-up's first.
      const baselines: number[] = []
      const subject = await medianOf(3, async () => {
        const m = await measure(browser, app.url, c.hash, c.answered, c.done, c.plain)
        baselines.push(m.baseline)
        return m.subject
      })
      // slice(1) drops the warm-up: 90, 40, 50, 45 becomes 40, 45, 50 after sorting, and index 1
      // gives 45. That index is the middle of three runs only, so it has to change along with the
      // run count above.
      const baseline = [...baselines.slice(1)].sort((a, b) => a - b)[1] ?? baselines[0]
      report({ name: c.name, subject, baseline, unit: 'ms', better: 'lower' })
    }
  } finally {
    app.close()
    await browser.close()
  }
}
