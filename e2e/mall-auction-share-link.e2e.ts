/*
 * Takes one signed-in user from an auction's share link to a placed bid. The detail page first
 * updates by polling, then sends the first bid tap to the address chooser and the second to the
 * deposit popup. Paying the deposit opens the bidding page, where an offer that is too low is
 * refused and a higher one becomes the latest price. The steps share the auction's state in the
 * mall, so the prices build on each other: 120, then 130, then 140.50.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'
import { enterPassword } from './payKeypad'

const RUNNING = 301

test('a running auction from its share link: bids arrive by themselves, the address comes first, the wallet pays the deposit and a bid is placed', async ({ page }) => {
  // The link carries its details as JSON inside one query parameter. Encoding keeps its quotes,
  // braces and commas from breaking the query string.
  const bid = encodeURIComponent(JSON.stringify({ isfx: 'true', type: 1, mark: 1, bindding_id: String(RUNNING) }))
  await openSignedIn(page, `/subprojects/mall/pagesA/bidding/bidding_detailed?bid=${bid}&isfx=true&fatherId=1003`)
  const detail = topPage(page)
  await expect(detail.locator('.auction__countdown')).toContainText('距结束')
  // The hour may read 01 or 02, so any time left from 1:00:00 to 2:59:59 fits. The colons are
  // full-width, as the page prints them.
  await expect(detail.locator('.auction__clock')).toHaveText(/^00天 0[12]：\d\d：\d\d$/)
  await expect(detail.locator('.auction__latest')).toHaveText('最新价 ¥120.00')
  await expect(detail.locator('.auction__start')).toHaveText('起拍价 ¥100.00')
  await expect(detail.locator('.auction__count')).toHaveText('2')
  await expect(detail.locator('.auction__newest li').first()).toContainText('王**')
  await expect(detail.locator('.auction__newest li').first()).toContainText('领先')

  // another bidder bids; the poll shows it within its 5 s
  expect((await page.request.post('/standin/auction/bid', { data: { id: RUNNING, user_name: '赵**' } })).ok()).toBe(true)
  // Six seconds leave one second beyond the poll interval for the new bid to be drawn.
  await expect(detail.locator('.auction__newest li').first()).toContainText('赵**', { timeout: 6000 })
  await expect(detail.locator('.auction__newest li').first()).toContainText('¥130.00')
  await expect(detail.locator('.auction__count')).toHaveText('3')

  await detail.getByRole('button', { name: '我要出价' }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/bidding/bidding_address')
  const chooser = topPage(page)
  await expect(chooser.locator('[data-address="7"] [role="radio"]')).toHaveAttribute('aria-checked', 'true')
  await chooser.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/bidding/bidding_detailed')

  // The same button now opens the deposit popup, because an address has been confirmed since the
  // first tap.
  await detail.getByRole('button', { name: '我要出价' }).click()
  const popup = page.locator('.auction-popup')
  await expect(popup).toContainText('缴纳保证金')
  await expect(popup).toContainText('保证金 ¥50.00')
  await popup.locator('[data-way="wallet"]').click()
  await expect(popup.locator('[data-way="wallet"]')).toHaveAttribute('aria-pressed', 'true')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.paymodel')).toBeVisible()
  await enterPassword(page, '111111')
  await expect(page.locator('.van-toast')).toContainText('支付密码错误')
  // A wrong password leaves the keypad open, so the next one is typed without submitting again.
  await expect(page.locator('.paymodel')).toBeVisible()
  await enterPassword(page, '135790')

  await expectRoute(page, 'subprojects/mall/pagesA/bidding/bidding_detailed_Two')
  const bidding = topPage(page)
  await expect(bidding.locator('.bidding__latest')).toHaveText('最新价 ¥130.00')
  await bidding.getByRole('button', { name: '竞拍出价' }).click()
  const form = page.locator('.bidding-popup')
  await expect(form).toContainText('最低出价 140.00 元')
  // 135 beats the latest price of 130 but not the minimum of 140, one step of 10 above it, so it
  // is refused. The form stays open for the next amount, and 140.5 shows that an offer need not be
  // a whole number of steps.
  await form.getByPlaceholder('请输入出价金额').fill('135')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('最低出价 140.00')
  await form.getByPlaceholder('请输入出价金额').fill('140.5')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('出价成功')
  await expect(bidding.locator('.bidding__latest')).toHaveText('最新价 ¥140.50')
  await expect(bidding.locator('.bidding__newest li').first()).toContainText('领先')
  await expect(bidding.locator('.bidding__newest li').first()).toContainText('¥140.50')
})
