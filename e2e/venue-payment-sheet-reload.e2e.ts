import { expect, test, type Page } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'
import { bookTomorrowAtEight } from './venueBooking'

/** The stand-in's log lines that say a venue order was paid. */
async function paidLines(page: Page): Promise<number> {
  const { lines } = (await (await page.request.get('/standin/log')).json()) as { lines: string[] }
  return lines.filter((l) => l.includes('venue order paid')).length
}

test('a booking whose payment sheet code fails to load once is paid at the next tap, once', async ({ page }) => {
  await signIn(page)
  const confirm = await bookTomorrowAtEight(page)
  await expect(confirm.locator('[data-test="confirm-total"]')).toHaveText('¥20')

  // Listening starts before the first tap, so a request sent by the failed attempt is counted too.
  const prepays: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/orders/weChatOrderGeneration')) prepays.push(r.url())
  })
  const paidBefore = await paidLines(page)
  // the network blinks while the sheet's code is asked for
  const sheetCode = /\/assets\/PaymentSheet-[^/]*\.js/
  await page.route(sheetCode, (route) => route.abort('internetdisconnected'))
  const pay = confirm.getByRole('button', { name: '立即支付' })
  await expect(pay).toBeInViewport()
  await pay.click()
  await expect(page.locator('.van-toast')).toHaveText('网络不可用，请稍后重试')
  await expect(pay).not.toHaveClass(/van-button--loading/)
  await expect(page.locator('.payment-sheet')).toHaveCount(0)

  // Must come before the second tap, or the script would be aborted again.
  await page.unroute(sheetCode)
  await pay.click()
  const sheet = page.locator('.payment-sheet')
  await expect(sheet).toBeVisible()
  const paid = sheet.getByRole('button', { name: '支付', exact: true })
  await expect(paid).toBeInViewport()
  await paid.click()
  await expectRoute(page, 'pages/venue/orders/success')
  await expect(topPage(page)).toContainText('恭喜，您已经预订成功！')
  // Two taps make two prepayment requests, yet the log may grow by just one paid line.
  expect(prepays).toHaveLength(2)
  expect((await paidLines(page)) - paidBefore).toBe(1)

  await topPage(page).getByRole('button', { name: '查看我的入场信息' }).click()
  await expectRoute(page, 'pages/venue/orders/code')
  const orderId = new URLSearchParams(page.url().split('?')[1]).get('orderId') ?? ''
  await reopen(page, `/pages/venue/orders/detail?orderId=${orderId}`)
  await expect(topPage(page).locator('.van-cell').filter({ hasText: '支付方式' })).toContainText('微信支付')
})
