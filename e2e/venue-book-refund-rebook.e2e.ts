import { expect, test, type Page } from './fixtures'
import { anotherBrowser, expectRoute, reopen, signIn, topPage } from './support'
import { cell, openGridOnDay, signInBeside } from './venueBooking'

const SECOND = '13800138001'
// 2号场 (column 1) costs 25.00 an hour; its half 2号场A区 is column 3. Rows start at 08:00, one an hour.
const COURT = 1
const HALF = 3
const AT_16 = 8
const AT_17 = 9
// Two days ahead every hour is more than 24 hours away, so the centre's rules refund it free.
const DAY = 2

/** Books the hour of 2号场 on the grid and opens the confirmation page. */
async function bookHour(page: Page, row: number, reminder?: string) {
  const grid = await openGridOnDay(page, DAY, reminder)
  await expect(cell(grid, COURT, row)).toHaveText('¥25')
  await cell(grid, COURT, row).click()
  await expect(grid.locator('[data-test="booking-total"]')).toHaveText('¥25.00')
  await grid.getByRole('button', { name: '提交订单' }).click()
  await expectRoute(page, 'pages/venue/orders/order_confirm')
  return topPage(page)
}

/** From the success page to the entry code; resolves the order's id from the code page's address. */
async function entryCode(page: Page) {
  await expectRoute(page, 'pages/venue/orders/success')
  await topPage(page).getByRole('button', { name: '查看我的入场信息' }).click()
  await expectRoute(page, 'pages/venue/orders/code')
  await expect(topPage(page).locator('[data-test="code-card"]')).toContainText(/发起者\s*张晓明/)
  return new URLSearchParams(page.url().split('?')[1]).get('orderId') ?? ''
}

/** Opens the order's detail, checks what a paid booking shows and asks for the refund of its hour. */
async function askRefund(page: Page, orderId: string, way: string) {
  await reopen(page, `/pages/venue/orders/detail?orderId=${orderId}`)
  const detail = topPage(page)
  await expect(detail.locator('.van-cell').filter({ hasText: '支付方式' })).toContainText(way)
  await expect(detail.locator('[data-test="order-item"]')).toContainText('未核销')
  await expect(detail.locator('[data-test="rule-line"]')).toHaveText(['· 距离开场大于24小时，免费退订。', '· 距离开场2-24小时，扣除20%的手续费。', '· 距离开场2小时之内，不能退订。'])
  await detail.getByRole('button', { name: '申请退订' }).click()
  await expectRoute(page, 'pages/venue/orders/order_back')
  await topPage(page).locator('[data-test="back-card"]').getByRole('button', { name: '申请退订' }).click()
  return page.locator('.yt-toast:visible')
}

test('paid by WeChat, refunded at the centre\'s desk, the hour is booked by another resident and takes its half', async ({ page, browser }) => {
  // two residents, two payments and a refund: a long road on a busy machine
  test.slow()
  await signIn(page)
  const confirm = await bookHour(page, AT_16)
  await confirm.getByRole('button', { name: '立即支付' }).click()
  await page.locator('.payment-sheet').getByRole('button', { name: '支付', exact: true }).click()
  const orderId = await entryCode(page)

  // 江城全民健身中心 refunds WeChat payments at its finance desk
  const offline = await askRefund(page, orderId, '微信支付')
  await expect(offline).toContainText('您是否需要退订场地？')
  await offline.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pages/venue/orders/order_back_detail')
  await expect(topPage(page).locator('[data-test="refund-record"]')).toContainText('线下退款')
  await expect(topPage(page).locator('[data-test="refund-state"]')).toContainText('退款中')

  const other = await anotherBrowser(browser, page)
  const second = await other.newPage()
  await signInBeside(second, SECOND)
  const theirs = await bookHour(second, AT_16, '您的畅享储值卡余额不足100元，请及时充值')
  await theirs.getByRole('button', { name: '立即支付' }).click()
  await second.locator('.payment-sheet').getByRole('button', { name: '支付', exact: true }).click()
  await expectRoute(second, 'pages/venue/orders/success')

  const grid = await openGridOnDay(page, DAY)
  await expect(cell(grid, COURT, AT_16)).toHaveText('不可预约')
  await expect(cell(grid, HALF, AT_16)).toHaveText('不可预约')
  await expect(cell(grid, HALF, AT_17)).toHaveText('¥15')
  await other.close()
})

test('paid by the stored-value card at its discount, the refund gives the card back what it paid and the hour is booked again', async ({ page }) => {
  await signIn(page)
  const confirm = await bookHour(page, AT_17)
  await confirm.locator('[data-test="pay-type"]').click()
  const card = page.locator('[data-test="pay-option"]').filter({ hasText: '畅享储值卡(余额500元' })
  await card.click()
  await expect(confirm.locator('[data-test="confirm-total"]')).toHaveText('¥20')
  await confirm.getByRole('button', { name: '立即支付' }).click()
  const orderId = await entryCode(page)

  const verdict = await askRefund(page, orderId, '会员卡')
  await expect(verdict).toContainText('本次退订免费，确定退订该场次吗？')
  await verdict.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pages/venue/orders/order_back_detail')
  const record = topPage(page).locator('[data-test="refund-record"]')
  await expect(record.locator('.van-cell').filter({ hasText: '退款方式' })).toContainText('退回会员卡')
  await expect(record.locator('.van-cell').filter({ hasText: '退款数额' })).toContainText('20')
  await expect(topPage(page).locator('[data-test="refund-state"]')).toContainText('退款成功')

  const again = await bookHour(page, AT_17)
  await again.locator('[data-test="pay-type"]').click()
  await expect(page.locator('[data-test="pay-option"]').filter({ hasText: '畅享储值卡' }).first()).toContainText('余额500元')
})
