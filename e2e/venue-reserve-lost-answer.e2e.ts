/*
 * Puts the reservation request through lost answers, no network, server errors and a late reply,
 * and checks that the slot ends up with exactly one order. Each test starts from the same chosen
 * slot. Most go on to pay by WeChat and then ask for the orders holding that slot, so a duplicate
 * would show as a second element in the list.
 */
import { expect, test, type Page } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { expectRoute, signIn, topPage } from './support'
import { cell, ordersHolding, openTomorrowsGrid } from './venueBooking'

/**
 * Tested against the whole address, so it matches only when nothing, not even a query, follows the
 * path.
 */
const RESERVE = /\/orders\/weChatSessionsReserve$/
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** Tomorrow's 08:00 on 1号场 chosen on the grid; resolves the grid and its submit button. */
async function chooseEight(page: Page) {
  await signIn(page)
  const grid = await openTomorrowsGrid(page)
  await cell(grid, 0, 0).click()
  // The submit button is handed out only once the grid shows the slot as chosen.
  await expect(cell(grid, 0, 0)).toHaveClass(/checked/)
  return { grid, submit: grid.locator('.booking-footer__submit') }
}

/** Pays the confirmation by WeChat and waits for the success page. */
async function payByWechat(page: Page) {
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  await page.locator('.payment-sheet').getByRole('button', { name: '支付', exact: true }).click()
  await expectRoute(page, 'pages/venue/orders/success')
}

test('a reservation whose answer is lost goes on to its order; paid, it is the one order of the slot', async ({ page }) => {
  const { submit } = await chooseEight(page)
  // Registered before the tap; awaiting it later proves that the answer really was lost before the
  // order page is checked.
  const lost = page.waitForEvent('requestfailed', (r) => RESERVE.test(r.url()))
  await loseAnswers(page, RESERVE)
  await submit.click()
  await lost
  await expectRoute(page, 'pages/venue/orders/order_confirm')
  await expect(topPage(page).locator('[data-test="order-item"]')).toContainText('1号场')
  await payByWechat(page)
  // toEqual compares the whole list, so this demands a single order as well as its paid state.
  expect(await ordersHolding(page, '1号场', '08:00')).toEqual([expect.objectContaining({ orderStatus: 'PAID' })])
})

test('offline at 提交订单 says there is no network; online again one tap makes the one order', async ({ page, context }) => {
  const { grid, submit } = await chooseEight(page)
  await context.setOffline(true)
  await submit.click()
  await expect(toast(page, '网络不可用，请稍后重试')).toBeVisible()
  await expectRoute(page, 'pages/venue/card/appointment/appointment')
  // The choice survives the failure, which is why one more tap is enough once the network is back.
  await expect(cell(grid, 0, 0)).toHaveClass(/checked/)
  await context.setOffline(false)
  await submit.click()
  await expectRoute(page, 'pages/venue/orders/order_confirm')
  await payByWechat(page)
  expect(await ordersHolding(page, '1号场', '08:00')).toEqual([expect.objectContaining({ orderStatus: 'PAID' })])
})

for (const status of [500, 502]) {
  test(`a ${status} at 提交订单 says the service is busy; the next tap makes the one order`, async ({ page }) => {
    const { submit } = await chooseEight(page)
    let refused = 0
    await page.route(RESERVE, async (route) => {
      // The counter is read before it grows: 0 lets the first request be refused, and from 1 on
      // requests fall through.
      if (refused++) return route.fallback()
      await route.fulfill({ status, contentType: 'text/html', body: `<html><body>${status}</body></html>` })
    })
    await submit.click()
    await expect(toast(page, '服务繁忙，请稍后再试')).toBeVisible()
    // The body of the refusal carries the bare status, so this catches a page that prints the raw
    // answer.
    await expect(page.getByText(String(status), { exact: true })).toHaveCount(0)
    await expectRoute(page, 'pages/venue/card/appointment/appointment')
    await expect(submit).not.toHaveClass(/van-button--loading/)
    await submit.click()
    await expectRoute(page, 'pages/venue/orders/order_confirm')
    await payByWechat(page)
    expect(await ordersHolding(page, '1号场', '08:00')).toEqual([expect.objectContaining({ orderStatus: 'PAID' })])
  })
}

test('a slow reservation answered after the resident went back opens no confirmation over the centre', async ({ page }) => {
  const { submit } = await chooseEight(page)
  // The promise's resolver is kept outside, so the test decides when the held answer is let go.
  let release!: () => void
  const released = new Promise<void>((r) => (release = r))
  await page.route(RESERVE, async (route) => {
    // The request reaches the service right away and only its answer is held back, so the order
    // exists while the page is still waiting.
    const answer = await route.fetch()
    await released
    await route.fulfill({ response: answer })
  })
  const answered = page.waitForEvent('requestfinished', (r) => RESERVE.test(r.url()))
  await submit.click()
  await expect(submit).toHaveClass(/van-button--loading/)
  // a tap meanwhile sends nothing
  await submit.click()
  await page.goBack()
  await expectRoute(page, 'pages/venue/venueDetail/index')
  // Released only after the route has changed, so the answer arrives at a page the resident has
  // already left.
  release()
  await answered
  // the resident goes on: back to the venue tab, and into the centre again
  await page.goBack()
  await expectRoute(page, 'pages/venue/venuechoice/index')
  await topPage(page).locator('[data-test="venue-item"]').filter({ hasText: '江城全民健身中心' }).click()
  await expectRoute(page, 'pages/venue/venueDetail/index')
  // Looks for the confirmation anywhere among the pages and not just on top. The walk before it
  // gives a late navigation time to show itself.
  await expect(page.locator('section.rt-page[data-route="pages/venue/orders/order_confirm"]')).toHaveCount(0)
  // the order was made once, and waits unpaid until it expires
  expect(await ordersHolding(page, '1号场', '08:00')).toEqual([expect.objectContaining({ orderStatus: 'TO_PAY' })])
})
