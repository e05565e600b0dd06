/*
 * Checks that the payment and refund times shown to the resident are China wall-clock times of the
 * real moments. The test notes the machine's clock just before and after each action, turns those
 * instants into China time and expects the shown time to lie between them. Shown and expected
 * times are compared as strings, which works because year to second are zero-padded and run from
 * the largest unit to the smallest.
 */
import { expect, test, type Page } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'
import { tapShown } from './tapSupport'
import { cell } from './venueBooking'

/** The China wall clock of `ms` ("YYYY-MM-DD HH:mm:ss"), worked out without any zone of this machine. */
const chinaTime = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().replace('T', ' ').slice(0, 19)

/** 2号场 (column 1) at 08:00 (row 0) two days ahead: more than 24 hours away, so it refunds free. */
const COURT = 1
/**
 * Row 0 is the first hour of the grid, 08:00.
 */
const AT_8 = 0
const DAY = 2

/**
 * The name is matched exactly and the first match is tapped, so the helper also works where a page
 * repeats the button.
 */
async function tapFirstVisible(page: Page, name: string) {
  await tapShown(page, topPage(page).getByRole('button', { name, exact: true }).first())
}

test('a venue booking paid and refunded: both times are the China time of their moments, the refund after the payment', async ({ page }) => {
  test.slow()
  await signIn(page)
  await reopen(page, '/pages/venue/venuechoice/index')
  await tapShown(page, topPage(page).locator('[data-test="venue-item"]').filter({ hasText: '江城全民健身中心' }).locator('.venue-list-item__name'))
  await expectRoute(page, 'pages/venue/venueDetail/index')
  const close = page.locator('[data-test="deal-dialog-close"]')
  // The dialog may or may not be there. isVisible answers at once instead of waiting, and an error
  // counts as not shown.
  if (await close.isVisible().catch(() => false)) await tapShown(page, close)
  // This tab only leads into the grid; the day that is booked gets chosen there with DAY.
  await tapShown(page, topPage(page).locator('[data-test="day-tab"]').nth(1))
  await expectRoute(page, 'pages/venue/card/appointment/appointment')
  const grid = topPage(page)
  await expect(grid.locator('[data-test="column-head"]').first()).toBeVisible()
  await tapShown(page, grid.locator('.date-select__tab').nth(DAY))
  await expect(grid.locator('.date-select__tab').nth(DAY)).toHaveClass(/date-select__tab--current/)
  await expect(cell(grid, COURT, AT_8)).toHaveText('¥25')
  await tapShown(page, cell(grid, COURT, AT_8))
  await expect(grid.locator('[data-test="booking-total"]')).toHaveText('¥25.00')
  await tapFirstVisible(page, '提交订单')
  await expectRoute(page, 'pages/venue/orders/order_confirm')
  await tapShown(page, topPage(page).locator('[data-test="pay"]'))

  // Taken right before the tap that pays, so opening the sheet does not widen the window.
  const beforePaying = Date.now()
  await tapShown(page, page.locator('.payment-sheet').getByRole('button', { name: '支付', exact: true }))
  await expectRoute(page, 'pages/venue/orders/success')
  const paidBy = Date.now()

  // the order list dates the order by the day it was placed
  await reopen(page, '/pages/venue/orders/order')
  const order = topPage(page).locator('[data-test="venue-order"]').filter({ hasText: '2号场' }).filter({ hasText: '已支付' }).first()
  // Keeps the first ten characters, the date, and turns its dashes into dots. The China date
  // matters here: at 23:30 UTC the clock there reads 07:30 of the next day.
  await expect(order).toContainText(`下单日期：${chinaTime(beforePaying).slice(0, 10).replace(/-/g, '.')}`)
  await tapShown(page, order.locator('[data-test="order-status"]'))
  await expectRoute(page, 'pages/venue/orders/detail')
  const paidTime = (await topPage(page).locator('[data-test="paid-time"] .van-cell__value').innerText()).trim()
  // Fractions of a second are cut off, and the lower bound gives one more second of slack: a tap
  // at 10:00:05.900 accepts times from 10:00:04 on. The message prints the bounds without that
  // slack.
  expect(paidTime >= chinaTime(beforePaying - 1000) && paidTime <= chinaTime(paidBy), `paid at ${paidTime}, between ${chinaTime(beforePaying)} and ${chinaTime(paidBy)}`).toBe(true)

  await tapFirstVisible(page, '申请退订')
  await expectRoute(page, 'pages/venue/orders/order_back')
  await tapShown(page, topPage(page).locator('[data-test="back-card"]').getByRole('button', { name: '申请退订' }))
  const ask = page.locator('.yt-toast:visible')
  await expect(ask).toContainText('您是否需要退订场地？')
  const beforeRefund = Date.now()
  await tapShown(page, ask.getByRole('button', { name: '确定' }))
  await expectRoute(page, 'pages/venue/orders/order_back_detail')
  const refundedBy = Date.now()
  const asked = topPage(page).locator('[data-test="refund-record"] .van-cell').filter({ hasText: '申请退订时间' }).locator('.van-cell__value')
  // Waits for a complete timestamp, because innerText below reads the cell once and does not
  // retry.
  await expect(asked).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  const refundTime = (await asked.innerText()).trim()
  expect(refundTime >= chinaTime(beforeRefund - 1000) && refundTime <= chinaTime(refundedBy), `refund asked at ${refundTime}, between ${chinaTime(beforeRefund)} and ${chinaTime(refundedBy)}`).toBe(true)
  // Equal is allowed, since both moments may fall within the same second.
  expect(refundTime >= paidTime).toBe(true)
})
