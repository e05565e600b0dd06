/*
 * Saves a new address while the answer to the save is dropped, and expects the page to report
 * success and list the address once. The loss is armed right before the save, and the test waits
 * for the failed request before it looks at any message. A reload at the end reads the list again,
 * so the count does not rest on what the page kept in memory.
 */
import { expect, test } from './fixtures'
import { loseMallAnswers } from './mallNetwork'
import { expectRoute, openSignedIn, topPage } from './support'

test('a new address whose answer is lost is said added once and listed once', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pages/address/receivingAddress')
  await expectRoute(page, 'subprojects/mall/pages/address/receivingAddress')
  await topPage(page).getByRole('button', { name: '新增收货地址' }).click()
  await expectRoute(page, 'subprojects/mall/pages/address/addAddress')
  const editor = topPage(page)
  await editor.locator('input[name="consignee"]').fill('王五')
  await editor.locator('input[name="mobile"]').fill('13700138001')
  await editor.locator('input[name="street"]').fill('解放路 1 号')
  await editor.locator('input[name="region"]').click()
  // Confirms the region that the picker opens with; the test needs some region, not a particular
  // one.
  await page.locator('.city-picker').getByRole('button', { name: '确定' }).click()

  await loseMallAnswers(page, 'address', 'SaveAddress')
  // The listener is set before the click, or a quick failure could pass unnoticed and the wait
  // below would time out.
  const lost = page.waitForEvent('requestfailed', (r) => r.url().includes('/mall-api'))
  await editor.getByRole('button', { name: '保存' }).click()
  await lost
  // the list is read back: the address the mall made is said added, and the editor goes back
  await expect(page.locator('.van-toast').filter({ hasText: '添加成功' })).toBeVisible()
  // Checked after the success message is visible, so the absence of a network error is not read
  // too early.
  await expect(page.locator('.van-toast').filter({ hasText: '网络' })).toHaveCount(0)
  await expectRoute(page, 'subprojects/mall/pages/address/receivingAddress')
  await expect(topPage(page).locator('.address-list__row', { hasText: '王五' })).toHaveCount(1)
  await page.reload()
  await expectRoute(page, 'subprojects/mall/pages/address/receivingAddress')
  // Waits for a loaded list before the rows are counted.
  await expect(topPage(page).locator('.address-list__row').first()).toBeVisible()
  await expect(topPage(page).locator('.address-list__row', { hasText: '王五' })).toHaveCount(1)
})
