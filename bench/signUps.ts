// My sign-ups keeps one expiry countdown per unpaid order: the main thread's work over one second of
// the list with 200 unpaid rows counting down, against the same list with no unpaid rows, CPU slowed 4x.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser } from '@playwright/test'
import { medianOf, report } from './harness'
import { build, chromiumPath, serveDist } from './startup'

const root = join(import.meta.dirname, '..')
const PAGE = '#/pages/soc/my/signUp/index'
const ROWS = 200
const WINDOW_MS = 1000

const pad = (n: number) => String(n).padStart(2, '0')
/** "YYYY-MM-DD HH:mm:ss" of a moment, as the service writes it. */
function stamp(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The answer of the sign-up list: `ROWS` orders, unpaid and closing in two hours, or paid. */
function orders(unpaid: boolean) {
  const expire = stamp(Date.now() + 2 * 3_600_000)
  const data = Array.from({ length: ROWS }, (_, i) => ({
    orderId: `oo-${i}`,
    signId: `os-${i}`,
    competitionName: `线上赛事${i}`,
    competitionGroup: '成人组',
    subjectName: '奖牌套餐',
    startDate: '2030-01-01 00:00:00',
    signEndDate: '2029-12-01 00:00:00',
    amount: '39.00',
    orderStatus: unpaid ? '0' : '1',
    orderStatusName: unpaid ? '待支付' : '已支付',
    expireOrderTime: unpaid ? expire : null,
    signStatus: unpaid ? 'NO_SIGN' : 'SIGN_SUCCESS',
    signStatusName: unpaid ? '待支付' : '报名成功',
  }))
  return JSON.stringify({ code: 200, msg: 'success', data })
}

/** Milliseconds of main-thread tasks in one second of the shown list. */
async function secondOfList(browser: Browser, url: string, unpaid: boolean): Promise<number> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  await ctx.addInitScript(() => localStorage.setItem('__privacy_consent__', 'true'))
  await ctx.route('**/sign/getSignInfo**', (route) => route.fulfill({ contentType: 'application/json', body: orders(unpaid) }))
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Performance.enable')
  await page.goto(`${url}${PAGE}`)
  await page.locator('section.rt-page:visible [data-test="signup"]').nth(ROWS - 1).waitFor({ timeout: 30_000 })
  // Past the first ticks, then one second measured.
  await page.waitForTimeout(1200)
  const taskMs = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
  }
  const before = await taskMs()
  await page.waitForTimeout(WINDOW_MS)
  const spent = (await taskMs()) - before
  await ctx.close()
  return spent
}

export async function benchSignUps(): Promise<void> {
  const appDist = join(root, 'bench/out/app')
  if (!existsSync(join(appDist, 'index.html'))) build(appDist)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] })
  const app = await serveDist(appDist)
  try {
    const subject = await medianOf(3, () => secondOfList(browser, app.url, true))
    const baseline = await medianOf(3, () => secondOfList(browser, app.url, false))
    report({ name: `my sign-ups, one second of ${ROWS} unpaid rows counting down vs none (4x CPU)`, subject, baseline, unit: 'ms of tasks', better: 'lower' })
  } finally {
    app.close()
    await browser.close()
  }
}
