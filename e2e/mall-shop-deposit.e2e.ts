/*
 * Checks that a shop with an unpaid deposit is stopped by the same dialog at several dashboard
 * entries. Cancelling leaves the route unchanged, which lets the loop try the next entry;
 * confirming, tried last because it leaves the dashboard, opens the payment.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'

const DASHBOARD = 'subprojects/mall/pagesA/myStore/myStore'

test('a shop whose deposit is unpaid meets the deposit dialog on every entry; cancel stays, confirm opens the payment', async ({ page }) => {
  await openSignedIn(page, `/${DASHBOARD}`)
  const shop = topPage(page).locator('[data-state="open"]')
  await expect(shop.locator('.my-store__name')).toHaveText('飞羽羽毛球专营店')
  const dialog = page.locator('.van-dialog')
  const entries = [shop.locator('[data-figure="order_num"]'), shop.getByRole('button', { name: '收款码' }), shop.getByRole('button', { name: '运费模板' }), shop.getByRole('button', { name: '保证金管理' })]
  for (const entry of entries) {
    await entry.click()
    await expect(dialog).toContainText('开店需缴纳店铺保证金，是否前往缴纳？')
    await dialog.getByRole('button', { name: '取消' }).click()
    // The dialog must be gone before the next entry is clicked, or it could still cover it.
    await expect(dialog).toBeHidden()
    await expectRoute(page, DASHBOARD)
  }
  await shop.getByRole('button', { name: '店铺设置' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'subprojects/mall/pagesC/bond/payText')
})
