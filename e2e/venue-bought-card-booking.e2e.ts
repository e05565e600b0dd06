/*
 * Follows one use of a count card through its whole life: the card is bought, pays for an hour,
 * and gets the use back when the hour is refunded. The number of uses left links the stages, going
 * from 10 to 9 and back to 10. The order id read from the entry-code page leads to the order that
 * is refunded, so the booking must finish before that part.
 */
import { expect, test } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'
import { answerPayment } from './cloudEnrolSupport'
import { cell, openGridOnDay } from './venueBooking'
import { fillHolder, ID_NUMBER } from './venueCards'

// 2号场 (column 1) at 17:00, two days ahead: refunded free.
const COURT = 1
/**
 * Rows are one hour long and start at 08:00, so row 9 begins at 8 + 9 = 17:00.
 */
const AT_17 = 9
const DAY = 2

test('a count card bought in the app pays an hour, the card shows the use, and the refund gives it back', async ({ page }) => {
  await signIn(page)
  await reopen(page, '/pages/venue/card/detail?id=2')
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  await page.locator('[data-test="agreement-agree"]').click()
  await expectRoute(page, 'pages/venue/card/shop_pay')
  await fillHolder(page, 'holder-id', ID_NUMBER)
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  await answerPayment(page, '支付')
  await expectRoute(page, 'pages/venue/card/cardPaySuccess')

  const grid = await openGridOnDay(page, DAY)
  await cell(grid, COURT, AT_17).click()
  await grid.getByRole('button', { name: '提交订单' }).click()
  await expectRoute(page, 'pages/venue/orders/order_confirm')
  const confirm = topPage(page)
  await confirm.locator('[data-test="pay-type"]').click()
  const bought = page.locator('[data-test="pay-option"]').filter({ hasText: '羽毛球十次卡' })
  await expect(bought).toContainText('剩10次')
  await bought.click()
  await confirm.getByRole('button', { name: '立即支付' }).click()
  await expectRoute(page, 'pages/venue/orders/success')
  await topPage(page).getByRole('button', { name: '查看我的入场信息' }).click()
  await expectRoute(page, 'pages/venue/orders/code')
  // The query is cut from the address at the question mark, which also works when the route and
  // its query sit behind a hash, where URL.searchParams would be empty.
  const orderId = new URLSearchParams(page.url().split('?')[1]).get('orderId') ?? ''

  // This is a function so that topPage is looked up at each call, after the card list has been
  // reopened. Both filters must match the same card, so a count of 1 means one such card with
  // exactly that many uses left.
  const held = (left: number) => topPage(page).locator('[data-test="my-card"]').filter({ hasText: '羽毛球十次卡' }).filter({ hasText: `剩余${left}次` })
  await reopen(page, '/pages/venue/card/index')
  await expect(held(9)).toHaveCount(1)

  await reopen(page, `/pages/venue/orders/detail?orderId=${orderId}`)
  const detail = topPage(page)
  await expect(detail.locator('.van-cell').filter({ hasText: '支付方式' })).toContainText('会员卡')
  await detail.getByRole('button', { name: '申请退订' }).click()
  await expectRoute(page, 'pages/venue/orders/order_back')
  await topPage(page).locator('[data-test="back-card"]').getByRole('button', { name: '申请退订' }).click()
  const verdict = page.locator('.yt-toast:visible')
  await expect(verdict).toContainText('本次退订免费，确定退订该场次吗？')
  await verdict.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pages/venue/orders/order_back_detail')
  await expect(topPage(page).locator('[data-test="refund-record"]').locator('.van-cell').filter({ hasText: '退款方式' })).toContainText('退回会员卡')

  await reopen(page, '/pages/venue/card/index')
  // The list is reopened to read the card anew, and the refunded use raises it from 9 to 10.
  await expect(held(10)).toHaveCount(1)
})
