/*
 * Follows one booking with a paid recording from the grid through card payment to a full refund,
 * then reads the result on each screen that shows it. The price is checked at every stage, since
 * the card discounts the slot but not the recording. Refunding the slot's line has to take the
 * recording's line with it. The entry cards are read once after payment and once after the refund,
 * so the final absence means something.
 */
import { expect, test, type Page } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'
import { tapShown } from './tapSupport'
import { cell, openGridOnDay } from './venueBooking'

// The streamed 3号场 (column 2) at 18:00 (rows start at 08:00, one an hour), two days ahead: more than
// 24 hours away, so the centre's rules refund it free.
const STREAMED = 2
/**
 * Row index is the hour less 8: 18 - 8 = 10.
 */
const AT_18 = 10
const DAY = 2

/**
 * Reopens the home page first, so the walk through 我的 does not depend on which page was on top
 * before. It returns the locator of the page it reached, ready for the caller's checks.
 */
async function openMine(page: Page, entry: string, route: string) {
  await reopen(page, '/pages/index/index')
  await tapShown(page, page.getByRole('tab', { name: /我的/ }))
  await expectRoute(page, 'pages/mine/index')
  await tapShown(page, topPage(page).locator(`[data-test="mine-entry"][data-label="${entry}"]`))
  await expectRoute(page, route)
  return topPage(page)
}

/** The entry-code cards of 3号场 at 18:00 on the 入馆码 page opened from 我的. */
async function entryCards(page: Page) {
  const codes = await openMine(page, '入馆码', 'pages/venue/user/golfersShare/index')
  // Waits until the page shows either a card or its empty notice. Without this, a caller expecting
  // no cards could pass while the list is still loading.
  await expect(codes.locator('[data-test="entry-code"], .no-data').first()).toBeVisible()
  return codes.locator('[data-test="entry-code"]').filter({ hasText: '3号场' }).filter({ hasText: '18:00-19:00' })
}

test('a streamed slot with its recording, paid by the stored-value card and refunded: both lines refunded, the booking 已退订, no entry code', async ({ page }) => {
  // a booking, a payment, a refund and five screens read after it: a long road on a busy machine
  test.slow()
  await signIn(page)
  const grid = await openGridOnDay(page, DAY)
  await expect(cell(grid, STREAMED, AT_18)).toHaveText('¥30')
  await tapShown(page, cell(grid, STREAMED, AT_18))
  await tapShown(page, grid.getByRole('button', { name: '提交订单' }).first())
  const sheet = page.locator('[data-test="live-popup"]')
  await expect(sheet.locator('[data-test="live-item"]')).toContainText('视频录制')
  await tapShown(page, sheet.locator('.van-checkbox'))
  // The slot's ¥30 plus ¥10 for the recording just ticked.
  await expect(grid.locator('[data-test="booking-total"]')).toHaveText('¥40.00')
  await tapShown(page, grid.getByRole('button', { name: '提交订单' }).first())

  await expectRoute(page, 'pages/venue/orders/order_confirm')
  const confirm = topPage(page)
  await tapShown(page, confirm.locator('[data-test="pay-type"]'))
  await tapShown(page, page.locator('[data-test="pay-option"]').filter({ hasText: '畅享储值卡(余额500元' }))
  // The card takes 20% off the slot only: 30 × 0.8 = 24, plus 10 for the recording, gives 34.
  await expect(confirm.locator('[data-test="confirm-total"]')).toHaveText('¥34')
  await tapShown(page, confirm.getByRole('button', { name: '立即支付' }))
  await expectRoute(page, 'pages/venue/orders/success')
  await tapShown(page, topPage(page).getByRole('button', { name: '查看我的入场信息' }))
  // one slot, one entry: the recording is no way in
  await expectRoute(page, 'pages/venue/orders/code_list')
  await expect(topPage(page).locator('[data-test="code-row"]')).toHaveCount(1)
  // Read here while the address still carries the order's id; the refund page is reopened with it
  // further down.
  const orderId = new URLSearchParams(page.url().split('?')[1]).get('orderId') ?? ''
  await expect(await entryCards(page)).toHaveCount(1)

  // the order reads what the card paid: the slot at 8折, the recording whole
  const orders = await openMine(page, '场馆预订', 'pages/venue/orders/order')
  const booked = orders.locator('[data-test="venue-order"]').filter({ hasText: '3号场' }).first()
  await expect(booked.locator('[data-test="order-status"]')).toHaveText('已支付')
  await tapShown(page, booked.locator('[data-test="order-status"]'))
  await expectRoute(page, 'pages/venue/orders/detail')
  const detail = topPage(page)
  await expect(detail.locator('[data-test="order-item-price"]')).toHaveText(['¥ 24.00', '¥ 10.00'])
  await expect(detail.locator('[data-test="order-total"]')).toHaveText('¥34.00')

  await tapShown(page, detail.getByRole('button', { name: '申请退订' }))
  await expectRoute(page, 'pages/venue/orders/order_back')
  const back = topPage(page)
  await expect(back.locator('[data-test="back-card"]')).toHaveCount(2)
  // Both lines have a card on this page, so the one marked （场次） is picked to ask for the slot's
  // refund rather than the recording's.
  await tapShown(page, back.locator('[data-test="back-card"]').filter({ hasText: '（场次）' }).getByRole('button', { name: '申请退订' }))
  const verdict = page.locator('.yt-toast:visible')
  await expect(verdict).toContainText('本次退订免费，确定退订该场次吗？')
  await tapShown(page, verdict.getByRole('button', { name: '确定' }))
  await expectRoute(page, 'pages/venue/orders/order_back_detail')
  const record = topPage(page)
  // The record opened here is the slot's, so it shows the 24 the card paid for it and not the
  // order's 34.
  await expect(record.locator('[data-test="back-card"]')).toContainText('¥ 24')
  await expect(record.locator('.van-cell').filter({ hasText: '退款方式' })).toContainText('退回会员卡')
  await expect(record.locator('.van-cell').filter({ hasText: '退款数额' })).toContainText('24元')
  await expect(record.locator('[data-test="refund-state"]')).toContainText('退款成功')

  // every line went back, the recording with its slot
  await reopen(page, `/pages/venue/orders/order_back?orderId=${orderId}`)
  await expect(topPage(page).locator('[data-test="back-item-status"]')).toHaveText(['已退订', '已退订'])
  await expect(topPage(page).getByRole('button', { name: '申请退订' })).toHaveCount(0)
  const sales = await openMine(page, '场馆售后', 'pages/venue/user/service/serviceList')
  // One after-sales entry for each refunded line, although only one refund was asked for.
  await expect(sales.locator('[data-test="after-sale"]').filter({ hasText: '3号场' })).toHaveCount(2)

  const after = await openMine(page, '场馆预订', 'pages/venue/orders/order')
  const refunded = after.locator('[data-test="venue-order"]').filter({ hasText: '3号场' }).first()
  await expect(refunded.locator('[data-test="order-status"]')).toHaveText('已退订')
  // A refunded booking must no longer offer the live video for sale.
  await expect(refunded.getByRole('button', { name: '购直播视频' })).toHaveCount(0)
  await tapShown(page, refunded.locator('[data-test="order-status"]'))
  await expectRoute(page, 'pages/venue/orders/detail')
  await expect(topPage(page).locator('[data-test="order-item"]')).toHaveCount(2)
  await expect(topPage(page).locator('[data-test="order-item"]').filter({ hasText: '已退订' })).toHaveCount(2)
  // The order keeps both of its lines as history, but the way in and the invitation to other
  // players are gone.
  await expect(topPage(page).locator('[data-test="code-cell"]')).toHaveCount(0)
  await expect(topPage(page).getByRole('button', { name: '邀请球友' })).toHaveCount(0)

  // The same walk found one card after the payment, so zero here shows that the refund removed it.
  await expect(await entryCards(page)).toHaveCount(0)
})
