import { expect, test, type Locator } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'
import { tapShown } from './tapSupport'

const CHINA = 8 * 3_600_000

/** Seconds an "HH:MM:SS" countdown (with or without a label around it) shows; NaN when it shows none. */
async function secondsShown(clock: Locator): Promise<number> {
  const m = /(\d{2,}):(\d{2}):(\d{2})/.exec((await clock.innerText()).replace(/\s/g, ''))
  return m ? Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]) : NaN
}

/** Waits until `a` and `b` count down to the same moment, within a few seconds of one another. */
async function expectSameMoment(a: Locator, b: () => number) {
  await expect.poll(async () => Math.abs((await secondsShown(a)) - b()) <= 3, { message: 'both count down to one moment' }).toBe(true)
}

test.use({ geolocation: { longitude: 114.305, latitude: 30.593 }, permissions: ['geolocation'] })

test("the mall home, the flash-sale sessions and a sale's detail read one session table", async ({ page }) => {
  await openSignedIn(page, '/pages/index/index')
  await tapShown(page, topPage(page).getByRole('button', { name: '体育商城' }))
  await expectRoute(page, 'subprojects/mall/pages/tabBar/home')
  const home = topPage(page)
  const sale = home.locator('[data-test="classic-seckill"]')
  const clock = sale.locator('[data-test="countdown"]')
  await expect.poll(() => secondsShown(clock)).toBeGreaterThan(0)
  const homeEnd = Date.now() + (await secondsShown(clock)) * 1000
  // the strip offers what can be had: not the sold-out shoe, not the closed racket
  await expect(sale.locator('[data-test="seckill-item"]', { hasText: '速干圆领运动T恤' })).toBeVisible()
  await expect(sale.locator('[data-test="seckill-item"]', { hasText: '轻跑者缓震跑步鞋' })).toHaveCount(0)
  await expect(sale.locator('[data-test="seckill-item"]', { hasText: '全碳素羽毛球拍' })).toHaveCount(0)

  await tapShown(page, sale.getByRole('button', { name: /更多/ }))
  await expectRoute(page, 'subprojects/mall/pagesB/seckill/seckill')
  const sessions = topPage(page)
  const tabs = sessions.getByRole('tab')
  await expect(tabs.nth(0)).toContainText('抢购中')
  // from 22:00 China time the day has room for no session after the running one
  if (new Date(Date.now() + CHINA).getUTCHours() < 22) {
    await expect(tabs).toHaveCount(2)
    await expect(tabs.nth(1)).toContainText('即将开抢')
    // the next session opens two hours after the running one did
    const [running, next] = await Promise.all([tabs.nth(0).locator('.seckill__slot-name').innerText(), tabs.nth(1).locator('.seckill__slot-name').innerText()])
    expect(Number(next.slice(0, 2))).toBe(Number(running.slice(0, 2)) + 2)
  }

  // every row of the running session ends with it, when the home's countdown does
  const mat = sessions.locator('.seckill__row', { hasText: '加厚防滑瑜伽垫' })
  await expect(mat.locator('.seckill__badge')).toHaveText(/^距结束 \d{2}:\d{2}:\d{2}$/)
  await expectSameMoment(mat.locator('.seckill__badge'), () => (homeEnd - Date.now()) / 1000)
  await expect(mat.locator('.seckill__btn')).toHaveText('马上抢')
  const shoe = sessions.locator('.seckill__row', { hasText: '轻跑者缓震跑步鞋' })
  await expect(shoe.locator('.seckill__overlay')).toHaveText('已抢光')
  await expect(shoe.locator('.seckill__badge')).toHaveCount(0)

  await tapShown(page, mat)
  await expectRoute(page, 'subprojects/mall/pagesB/seckill/seckill_detail')
  const detail = topPage(page)
  await expect(detail.locator('.sec-detail__time')).toContainText('距结束')
  await expectSameMoment(detail.locator('.sec-detail__djs'), () => (homeEnd - Date.now()) / 1000)
  await expect(detail.getByRole('button', { name: '立即抢购' })).toBeEnabled()
  await expect(detail.locator('.sec-detail__stamp')).toHaveCount(0)
  // the shop's buttons are the mall's outlined pills, not bare browser buttons
  for (const name of ['分享店铺', '进店逛逛']) {
    const button = detail.getByRole('button', { name })
    await expect(button).toHaveCSS('border-top-color', 'rgb(1, 67, 67)')
    await expect(button).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    expect(parseFloat(await button.evaluate((b) => getComputedStyle(b).borderTopLeftRadius))).toBeGreaterThan(8)
  }
})
