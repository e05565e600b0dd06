/*
 * Withdraws from a shop's balance and checks the amount left on the overview it started from. The
 * shop is picked by a key in localStorage, which has to be written after sign-in and before the
 * overview is opened.
 */
import { expect, test } from './fixtures'
import { applyForFifty } from './mallWithdrawalSupport'
import { expectRoute, openSignedIn, reopen, topPage } from './support'

const OVERVIEW = 'subprojects/mall/pagesA/myStore/myCha'
const WITHDRAWAL = 'subprojects/mall/pagesB/myWallet/putForward'

test("the shop's balance withdrawn to the shop's card from the withdrawal overview", async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pages/tabBar/my')
  // The value is stored as JSON, so the string keeps its quotes.
  await page.evaluate(() => localStorage.setItem('shop_id', JSON.stringify('2')))
  await reopen(page, `/${OVERVIEW}`)
  await expectRoute(page, OVERVIEW)
  const overview = topPage(page)
  await expect(overview.locator('.mall-store-cha__money')).toHaveText('860.00')
  await expect(overview).toContainText('提现说明')
  await overview.getByRole('button', { name: '申请提现' }).click()

  await expectRoute(page, WITHDRAWAL)
  const apply = topPage(page)
  await expect(apply.locator('[data-row="card"]')).toContainText('6225881234567890')
  const amount = apply.locator('input[name="amount"]')
  await expect(amount).toHaveAttribute('placeholder', /860\.00$/)
  const result = await applyForFifty(page)
  // The result names the card by its last five digits: 6225881234567890 gives 67890.
  await expect(result.locator('[data-row="card"]')).toContainText('（67890）')
  await result.getByRole('button', { name: '返回钱包' }).click()

  await expectRoute(page, OVERVIEW)
  // The balance falls by 50.30: 860.00 - 50.30 = 809.70.
  await expect(topPage(page).locator('.mall-store-cha__money')).toHaveText('809.70')
})
