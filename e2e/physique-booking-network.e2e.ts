/*
 * Books a physique test under three network troubles: the answer is lost, the request never gets
 * through, or the answer comes late. The shared path runs from the site's detail through the
 * personal data to the date-and-time page, where chooseMoment picks the moment and also sends the
 * booking. Whatever the screen showed in between, each test ends by reading the resident's list,
 * which must hold exactly one waiting booking.
 */
import { expect, test, type Page, type Route } from './fixtures'
import { holdFirst, loseAnswers } from './lostAnswers'
import { expectRoute, topPage } from './support'
import { chooseMoment, fillPersonalData, openPhysique, popup, TOMORROW } from './physique'

const SUBMIT = /\/siteBooking\/submitBooking$/
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })


/** Opens 江汉区体育馆体质监测点 (no questionnaire) and fills the person in, up to the date-and-time page. */
async function toMoment(page: Page) {
  await openPhysique(page, '/pages/constitutionMonitoring/siteMng/detail?siteId=s02')
  await expect(topPage(page)).toContainText('江汉区体育馆体质监测点')
  await fillPersonalData(page)
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pages/constitutionMonitoring/siteMng/submit-booking')
}

/** The resident's waiting bookings, as 我的体测 lists them. */
async function expectWaiting(page: Page, count: number) {
  await page.goto('/#/pages/constitutionMonitoring/selfTest/index')
  const list = topPage(page)
  await list.locator('[data-test="tab"]', { hasText: '待检测' }).click()
  const rows = list.locator('[data-test="booking"]')
  await expect(rows).toHaveCount(count)
  // With a count of zero there is no first row to read, so the date is checked only when bookings
  // are expected.
  if (count) await expect(rows.first()).toContainText(TOMORROW)
}

async function expectBooked(page: Page) {
  await expectRoute(page, 'pages/constitutionMonitoring/siteMng/booking-info')
  await expect(topPage(page).locator('.rt-bar__title')).toHaveText('预约成功')
  // Inputs are addressed by position from zero: index 1 is the booked moment. The fixed 15:00
  // means callers must have chosen hour 15 and minute 00.
  await expect(topPage(page).locator('input').nth(1)).toHaveValue(`${TOMORROW} 15:00`)
}

test('a booking whose answer is lost says it is checking, then shows the booking the service holds: one booking', async ({ page }) => {
  await toMoment(page)
  const lost = page.waitForEvent('requestfailed', (r) => SUBMIT.test(r.url()))
  await loseAnswers(page, SUBMIT)
  // Holding the first reading of the bookings keeps the check unfinished until release() is
  // called, which gives the checking toast time to be seen.
  const release = await holdFirst(page, /\/mine\/selfPhysiqueTest\/page/)
  await chooseMoment(page, TOMORROW, '15', '00')
  await lost
  await expect(toast(page, '正在确认结果...')).toBeVisible()
  release()
  await expectBooked(page)
  await expectWaiting(page, 1)
})

test.describe('a booking that never reached the service says so and books once when tapped again', () => {
  // Each case gives a name, the expected toast and a function that breaks the network and returns
  // the function that restores it.
  const cases: [string, string, (page: Page) => Promise<() => Promise<void>>][] = [
    [
      'a 502',
      '服务繁忙，请稍后再试',
      async (page) => {
        // The counter lets one request fail: the first finds 1 and gets the 502, the second finds
        // 0 and falls through to the normal handling. So there is nothing to restore afterwards.
        let left = 1
        await page.route(SUBMIT, (route) => (left-- > 0 ? route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' }) : route.fallback()))
        return async () => undefined
      },
    ],
    [
      'the phone offline',
      '网络不可用，请稍后重试',
      async (page) => {
        // The connection is cut only after the booking page is open, since the pages before it
        // still need the network.
        await page.context().setOffline(true)
        return () => page.context().setOffline(false)
      },
    ],
  ]
  for (const [name, text, shape] of cases) {
    test(name, async ({ page }) => {
      await toMoment(page)
      const restore = await shape(page)
      await chooseMoment(page, TOMORROW, '15', '00')
      await expect(toast(page, text)).toBeVisible()
      await expectRoute(page, 'pages/constitutionMonitoring/siteMng/submit-booking')
      // The chosen time must survive the failure, because the second attempt below taps only the
      // confirm button and picks nothing again.
      await expect(topPage(page).getByPlaceholder('请选择预约时间')).toHaveValue('15:00')
      await restore()
      await topPage(page).getByRole('button', { name: '确认预约' }).click()
      await expectBooked(page)
      await expectWaiting(page, 1)
    })
  }
})

test('a slow booking answer after the resident went back leaves them where they went', async ({ page }) => {
  await toMoment(page)
  // The promise's executor assigns release at once, but the type checker cannot see that, hence
  // the "!".
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  const arrived = new Promise<Route>((resolve) =>
    void page.route(SUBMIT, async (route) => {
      // Signals that the request has been sent, then parks it; the service receives it only after
      // release().
      resolve(route)
      await held
      await route.continue()
    }),
  )
  await chooseMoment(page, TOMORROW, '15', '00')
  // Going back before this point could leave the page with no booking under way, and the test
  // would prove nothing.
  await arrived
  await page.goBack()
  await expectRoute(page, 'pages/constitutionMonitoring/siteMng/detail')
  // Listening starts before the release, so a quick response cannot slip past.
  const answered = page.waitForResponse(SUBMIT)
  release()
  await answered
  // let the answer's handling and any navigation it starts run out
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  // the booking is made; the confirmation does not open over the site
  await expect(topPage(page)).toContainText('江汉区体育馆体质监测点')
  await expectRoute(page, 'pages/constitutionMonitoring/siteMng/detail')
  await expect(page.locator('.rt-bar__title', { hasText: '预约成功' })).toHaveCount(0)
  await expectWaiting(page, 1)
})
