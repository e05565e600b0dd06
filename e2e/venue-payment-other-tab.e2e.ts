/*
 * Changes the state behind an open confirm page from a second tab, then pays in the first. Both
 * tabs belong to one browser context and share localStorage, so signing out or paying in one
 * affects the other. One test ends the session and expects the sign-in page; the other pays the
 * order first and expects the late tab to show it as paid.
 */
import { expect, test } from './fixtures'
import { expectRoute, signIn, topPage } from './support'
import { bookTomorrowAtEight } from './venueBooking'

test('signed out in another tab, 立即支付 says so and leads to the sign-in page', async ({ page, context }) => {
  await signIn(page)
  const confirm = await bookTomorrowAtEight(page)

  const other = await context.newPage()
  await other.goto(`/#/pages/setUp/index`)
  await expectRoute(other, 'pages/setUp/index')
  await topPage(other).getByText('退出登录', { exact: true }).click()
  await other.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expectRoute(other, 'pages/index/index')
  await other.close()

  await page.bringToFront()
  const pay = confirm.getByRole('button', { name: '立即支付' })
  await expect(pay).toBeInViewport()
  await pay.click()
  await expect(page.locator('.van-toast')).toHaveText('请先登录')
  await expectRoute(page, 'pages/login/authorize')
  // The payment sheet must not appear at all, since there is no member left to pay.
  await expect(page.locator('.payment-sheet')).toHaveCount(0)
})

test('paid first in another tab, this tab\'s refused report shows the order paid and cancels nothing', async ({ page, context }) => {
  await signIn(page)
  const confirm = await bookTomorrowAtEight(page)
  const cancels: string[] = []
  // Listens to the first tab alone; requests made by the second tab do not reach this array.
  page.on('request', (r) => {
    if (r.url().includes('/orders/weChatCancelOrder')) cancels.push(r.url())
  })
  // The sheet opens before the other tab pays, so this tab still offers payment for an order that
  // is settled meanwhile.
  await confirm.getByRole('button', { name: '立即支付' }).click()
  const sheet = page.locator('.payment-sheet')
  await expect(sheet).toBeVisible()

  // the same order opened in a second tab and paid there first
  const other = await context.newPage()
  await other.goto(page.url())
  await expectRoute(other, 'pages/venue/orders/order_confirm')
  await topPage(other).getByRole('button', { name: '立即支付' }).click()
  await other.locator('.payment-sheet').getByRole('button', { name: '支付', exact: true }).click()
  await expectRoute(other, 'pages/venue/orders/success')
  await other.close()

  await page.bringToFront()
  const report = page.waitForResponse((r) => r.url().includes('/standin/pay/report'))
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
  // The server refuses the second report with 409, yet the order is paid, so the tab must go to
  // the success page instead of showing a failure.
  expect((await report).status()).toBe(409)
  await expectRoute(page, 'pages/venue/orders/success')
  await expect(topPage(page)).toContainText('恭喜，您已经预订成功！')
  expect(cancels).toEqual([])
})
