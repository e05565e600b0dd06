// The event order list keeps one expiry countdown per unpaid row: the main thread's work over one second
// of the list with 200 loaded rows of which 100 count down, against the same list with no unpaid rows,
// CPU slowed 4x.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser } from '@playwright/test'
import { medianOf, report } from './harness'
import { build, chromiumPath, serveDist } from './startup'

const root = join(import.meta.dirname, '..')
const PAGE = '#/pages/personal/my-signIn'
const ROWS = 200
const WINDOW_MS = 1000

const pad = (n: number) => String(n).padStart(2, '0')
/** "YYYY-MM-DD HH:mm:ss" of a moment, as the service writes it. */
function stamp(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The list's answer: `ROWS` orders, every second one unpaid and closing in two hours when `counting`. */
function orders(counting: boolean) {
  const expire = stamp(Date.now() + 2 * 3_600_000)
  const records = Array.from({ length: ROWS }, (_, i) => {
    const unpaid = counting && i % 2 === 0
    return {
      orderId: `zo-${i}`,
      participantEventId: `pe-${i}`,
      competitionName: `品牌赛事${i}`,
      subjectName: '10公里',
      startDate: '2030-01-01 00:00:00',
      signEndDate: '2029-12-01 00:00:00',
      amount: '60.00',
      orderStatus: unpaid ? '0' : '1',
      orderStatusName: unpaid ? null : '已支付',
      expireOrderTime: unpaid ? expire : null,
      paymentType: 'JSAPI',
      freeFlag: false,
      status: 'signing',
      approvalStatus: 'approved',
      approvalStatusName: '审核通过',
      isMarathon: false,
      signType: 0,
      isLeader: 'N',
      eventType: 'ATH',
      refundButton: 0,
      retainButton: 0,
    }
  })
  return JSON.stringify({ code: 200, msg: 'success', data: { records } })
}

/** Milliseconds of main-thread tasks in one second of the shown list. */
async function secondOfList(browser: Browser, url: string, counting: boolean): Promise<number> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  await ctx.addInitScript(() => localStorage.setItem('__privacy_consent__', 'true'))
  await ctx.route('**/myInfo/mySignUpInfoPage**', (route) => route.fulfill({ contentType: 'application/json', body: orders(counting) }))
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Performance.enable')
  await page.goto(`${url}${PAGE}`)
  await page.locator('section.rt-page:visible [data-test="order"]').nth(ROWS - 1).waitFor({ timeout: 30_000 })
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

export async function benchEventOrders(): Promise<void> {
  const appDist = join(root, 'bench/out/app')
  if (!existsSync(join(appDist, 'index.html'))) build(appDist)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] })
  const app = await serveDist(appDist)
  try {
    const subject = await medianOf(3, () => secondOfList(browser, app.url, true))
    const baseline = await medianOf(3, () => secondOfList(browser, app.url, false))
    report({ name: `event orders, one second of ${ROWS} rows with ${ROWS / 2} counting down vs none (4x CPU)`, subject, baseline, unit: 'ms of tasks', better: 'lower' })
  } finally {
    app.close()
    await browser.close()
  }
}
