/*
 * Buys the silver level while the grade_order call goes wrong, and checks that the resident ends
 * up with one paid membership. Two failures are told apart: an answer lost after the mall has
 * acted, and a 502 given before the mall hears of the order. Wallet purchases are judged by the
 * balance the mall reports, and the platform purchase by its list of orders. The interception is
 * put in place just before the step that sends the order.
 */
import { expect, test, type Page } from './fixtures'
import { isMallCall, loseMallAnswers } from './mallNetwork'
import { enterPassword } from './payKeypad'
import { expectRoute, mallSessionFor, openSignedIn, topPage } from './support'

const VIP = 'subprojects/mall/pagesA/vip/vip'
const CLUB = 'subprojects/mall/pagesA/vipClub/vipClub'
const PLAIN_RESIDENT = '13800138002'

/** The wallet balance the mall holds for the resident. */
async function walletBalance(page: Page): Promise<string> {
  const { access_id } = await mallSessionFor(page, PLAIN_RESIDENT)
  // page.request doesn't pass through handlers set with page.route, so the balance can be read
  // while the page's own calls are being intercepted.
  const res = await page.request.post('/mall-api/index.php?store_id=1', { form: { module: 'app', action: 'user', app: 'details', access_id } })
  return String(((await res.json()) as { data: { user_money: unknown } }).data.user_money)
}

/** Opens the silver level's month, chooses the wallet and opens the keypad. */
async function toKeypad(page: Page) {
  await openSignedIn(page, `/${VIP}`, PLAIN_RESIDENT)
  const vip = topPage(page)
  await expect(vip.locator('.mall-vip__level')).toHaveCount(4)
  await vip.locator('[data-level="11"] .mall-vip__main').click()
  const periods = page.locator('.mall-vip__periods:visible')
  // Month and wallet are asserted as defaults, not clicked, so a changed default stops the helper
  // here and not later as a puzzling balance.
  await expect(periods.locator('[data-period="month"]')).toHaveAttribute('aria-pressed', 'true')
  await periods.getByRole('button', { name: '确认开通' }).click()
  const ways = page.locator('.mall-vip__ways:visible')
  await expect(ways.getByRole('button', { name: '余额支付' })).toHaveAttribute('aria-pressed', 'true')
  await ways.getByRole('button', { name: '确认支付' }).click()
  // Ends with the keypad open, which leaves the caller room to arrange a failure before the
  // password sends the order.
  await expect(page.locator('.paymodel')).toBeVisible()
}

test('a wallet membership whose answer was lost after the mall took the money opens the club, paid once', async ({ page }) => {
  await toKeypad(page)
  expect(await walletBalance(page)).toBe('12.00')
  await loseMallAnswers(page, 'recharge', 'grade_order')
  await enterPassword(page, '135790')
  await expect(page.locator('.van-toast')).toContainText('开通成功')
  await expectRoute(page, CLUB)
  await expect(topPage(page).locator('.mall-club__grade')).toHaveText('白银会员')
  // 12.00 − 9.90 = 2.10: the month was charged once.
  expect(await walletBalance(page)).toBe('2.10')
})

test('a wallet membership refused by a 502 says the service is busy, and the next try pays it once', async ({ page }) => {
  await toKeypad(page)
  let refused = false
  await page.route('**/mall-api/**', async (route) => {
    // Just the first grade_order call is refused; other calls, and the second try, are passed on.
    if (refused || !isMallCall(route.request(), 'recharge', 'grade_order')) return route.fallback()
    // Set before the await, so a call arriving in the meantime isn't refused as well.
    refused = true
    // The request is answered here and doesn't reach the mall, so this attempt moves no money. The
    // HTML body also means the page gets no JSON to read.
    await route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' })
  })
  await enterPassword(page, '135790')
  await expect(page.locator('.van-toast')).toContainText('服务繁忙，请稍后再试')
  // The keypad has to be open for the password to be entered again.
  await expect(page.locator('.paymodel')).toBeVisible()
  await enterPassword(page, '135790')
  await expectRoute(page, CLUB)
  expect(await walletBalance(page)).toBe('2.10')
})

test('a platform membership order whose answer was lost opens the payment of the order the mall made, one order', async ({ page }) => {
  await openSignedIn(page, `/${VIP}`, PLAIN_RESIDENT)
  const vip = topPage(page)
  await expect(vip.locator('.mall-vip__level')).toHaveCount(4)
  await vip.locator('[data-level="11"] .mall-vip__main').click()
  const periods = page.locator('.mall-vip__periods:visible')
  await periods.getByRole('button', { name: '确认开通' }).click()
  const ways = page.locator('.mall-vip__ways:visible')
  await ways.getByRole('button', { name: '微信支付' }).click()
  await loseMallAnswers(page, 'recharge', 'grade_order')
  await ways.getByRole('button', { name: '确认支付' }).click()
  const sheet = page.locator('.payment-sheet')
  await expect(sheet).toContainText('9.90')
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
  await expectRoute(page, CLUB)
  const orders = (await (await page.request.get('/standin/mall/membership/orders')).json()) as { data: { level_id: number; paid: boolean }[] }
  // The filtered list must equal an array of one, so a second order for level 11 fails the test
  // just as an unpaid one does.
  expect(orders.data.filter((o) => o.level_id === 11)).toEqual([expect.objectContaining({ paid: true })])
})
