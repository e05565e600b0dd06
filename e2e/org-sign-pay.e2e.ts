/*
 * Compares the three ends of submitting an organisation's list: paid, left unpaid and then
 * cancelled, and free of charge. All arrive at the same result page, and the buttons it offers
 * tell them apart. The two paid cases share a helper that leaves the payment sheet open, while the
 * free one starts from the confirming page.
 */
import { expect, test, type Page } from './fixtures'
import { expectRoute, topPage } from './support'
import { FREE } from './orgSupport'
import { signAndSubmit, submitOrgList } from './roads/orgList'

const toast = (page: Page) => page.locator('.van-toast')

test('a signed entry list is paid in the payment sheet', async ({ page }) => {
  await signAndSubmit(page)
  await page.locator('.payment-sheet').getByRole('button', { name: '支付', exact: true }).click()
  await expectRoute(page, 'pages/apply-card-hteam/paysuccess')
  const result = topPage(page)
  await expect(result).toContainText('报名成功')
  await expect(result.locator('[data-test="org"]')).toContainText('团队名称：江岸街道代表队')
  await expect(result.getByRole('button', { name: '返回主页' })).toBeVisible()
  // A paid order offers neither cancelling nor paying again, while an unpaid one below offers
  // both.
  await expect(result.getByRole('button', { name: '取消订单' })).toHaveCount(0)
  await expect(result.getByRole('button', { name: '继续支付' })).toHaveCount(0)
})

test('a cancelled payment leaves the order to cancel or pay again', async ({ page }) => {
  await signAndSubmit(page)
  await page.locator('.payment-sheet').getByRole('button', { name: '取消' }).click()
  await expectRoute(page, 'pages/apply-card-hteam/paysuccess')
  const result = topPage(page)
  // The offer to pay is checked before cancelling, because the cancellation leaves this page for
  // the home page.
  await expect(result.getByRole('button', { name: '继续支付' })).toBeVisible()
  await result.getByRole('button', { name: '取消订单' }).click()
  await expect(toast(page)).toContainText('取消成功！')
  await expectRoute(page, 'pages/index/index')
})

test('a free entry list goes straight to the result', async ({ page }) => {
  await submitOrgList(page, { competitionId: FREE, name: '洪山健身队', subject: '广播体操', cards: ['张晓明'] })
  await expect(topPage(page).locator('[data-test="total"]')).toHaveText('合计￥0')
  await topPage(page).getByRole('button', { name: '确认报名' }).click()
  // With a total of ￥0 the confirmation leads directly to the result, without the signing page or
  // the payment sheet.
  await expectRoute(page, 'pages/apply-card-hteam/paysuccess')
  await expect(topPage(page)).toContainText('报名成功')
  // No cancel button is shown here either, so a free entry counts as finished at once.
  await expect(topPage(page).getByRole('button', { name: '取消订单' })).toHaveCount(0)
})
