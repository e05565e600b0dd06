/*
 * Opens an auction shortly before its start and waits for the page to turn into the running
 * auction without a reload. The user then confirms an address, pays the deposit in the payment
 * sheet and reaches the bidding page. Two bids posted straight to the server must appear there and
 * in the record, and the rules page is opened last.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'

const SOON = 302

test('an auction 3 s from its start runs by itself; the deposit is paid in the payment sheet; the record grades the bids; the rules open', async ({ page }) => {
  await openSignedIn(page, `/subprojects/mall/pagesA/bidding/bidding_detailed?type=0&bindding_id=${SOON}`)
  let detail = topPage(page)
  await expect(detail.locator('.auction__countdown')).toContainText('距开始')
  await expect(detail.getByRole('button', { name: '未开始' })).toBeDisabled()
  // the start countdown runs out and the page becomes the running auction
  await expect(detail.locator('.auction__countdown')).toContainText('距结束', { timeout: 8000 })
  detail = topPage(page)
  await expect(detail.getByRole('button', { name: '我要出价' })).toBeVisible()

  await detail.getByRole('button', { name: '我要出价' }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/bidding/bidding_address')
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/bidding/bidding_detailed')
  await detail.getByRole('button', { name: '我要出价' }).click()
  const popup = page.locator('.auction-popup')
  // WeChat is chosen from the start, so the popup can be confirmed without picking a way to pay.
  await expect(popup.locator('[data-way="wx"]')).toHaveAttribute('aria-pressed', 'true')
  await popup.getByRole('button', { name: '确定' }).click()
  const sheet = page.locator('.payment-sheet')
  await expect(sheet).toContainText('微信支付')
  // Button names match by substring unless exact is set, so 支付 could otherwise also match a longer
  // label that contains it.
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('即将进入出价页')
  await expectRoute(page, 'subprojects/mall/pagesA/bidding/bidding_detailed_Two')

  // The posts are awaited one by one, which makes 乙** the later bidder. The record lists the
  // newest bid first, so 乙** leads in row 0 and 甲** is out in row 1. The count of 2 also shows
  // that paying the deposit is not counted as a bid.
  for (const name of ['甲**', '乙**']) expect((await page.request.post('/standin/auction/bid', { data: { id: SOON, user_name: name } })).ok()).toBe(true)
  const bidding = topPage(page)
  await expect(bidding.locator('.bidding__count')).toHaveText('2', { timeout: 6000 })
  await bidding.locator('.bidding__record').click()
  await expectRoute(page, 'subprojects/mall/pagesA/bidding/bidding_record')
  const rows = topPage(page).locator('.bid-record__row')
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0)).toContainText('乙**')
  await expect(rows.nth(0).locator('.bid-record__grade')).toHaveText('领先')
  await expect(rows.nth(1).locator('.bid-record__grade')).toHaveText('出局')
  await topPage(page).locator('.mall-heads__back').click()
  await expectRoute(page, 'subprojects/mall/pagesA/bidding/bidding_detailed_Two')

  await topPage(page).getByRole('button', { name: '规则' }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/bidding/bidding_rule')
  await expect(topPage(page).locator('.bid-rule__text')).toContainText('每场竞拍只需缴纳一次')
})
