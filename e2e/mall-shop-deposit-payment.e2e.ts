/*
 * Pays a shop's deposit from the dashboard and then asks for it back. The same dashboard entry is
 * used twice: while the deposit is unpaid it raises a dialog leading to the payment, and once it
 * is paid it opens the management screen. Payment and refund request end on the same result route,
 * told apart by their texts.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'
import { enterPassword } from './payKeypad'

const DASHBOARD = 'subprojects/mall/pagesA/myStore/myStore'
const PAY = 'subprojects/mall/pagesC/bond/payText'
const RESULT = 'subprojects/mall/pagesC/bond/success'
const MANAGE = 'subprojects/mall/pagesC/bond/index'

test('an unpaid deposit paid from the wallet with the password; the entries open, the management screen shows it and a refund request is taken', async ({ page }) => {
  await openSignedIn(page, `/${DASHBOARD}`)
  const shop = topPage(page).locator('[data-state="open"]')
  await expect(shop.locator('.my-store__name')).toHaveText('飞羽羽毛球专营店')
  await shop.getByRole('button', { name: '保证金管理' }).click()
  // Taken from the whole page, not from one screen, so the same locator serves the refund question
  // later on.
  const dialog = page.locator('.van-dialog')
  await dialog.getByRole('button', { name: '确定' }).click()

  await expectRoute(page, PAY)
  const pay = topPage(page)
  await expect(pay.locator('.mall-bond-pay__amount')).toHaveText('￥200.00')
  await expect(pay).toContainText('保证金说明')
  await pay.getByRole('button', { name: '交纳保证金' }).click()
  await expect(pay.locator('.submit-order__total')).toContainText('￥200.00')
  await pay.getByRole('button', { name: '提交订单' }).click()
  await enterPassword(page, '135790')

  await expectRoute(page, RESULT)
  const result = topPage(page)
  await expect(result.locator('.mall-bond-result__title')).toHaveText('支付结果')
  await result.getByRole('button', { name: '进入店铺' }).click()

  await expectRoute(page, DASHBOARD)
  await topPage(page).locator('[data-state="open"]').getByRole('button', { name: '保证金管理' }).click()
  await expectRoute(page, MANAGE)
  const manage = topPage(page)
  await expect(manage.locator('.mall-bond__amount')).toHaveText('保证金：￥200.00')
  // The time of payment differs from run to run, so its format is checked and not its value.
  await expect(manage.locator('.mall-bond__date')).toHaveText(/^交纳时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  await manage.getByRole('button', { name: '退还保证金' }).click()
  await expect(dialog).toContainText('如若退还，店铺将无法进行正常操作，是否退还保证金')
  await dialog.getByRole('button', { name: '确定' }).click()

  await expectRoute(page, RESULT)
  // The top page is fetched again because this route now shows the refund message in place of the
  // payment result.
  const refund = topPage(page)
  await expect(refund).toContainText('退还保证金申请提交成功')
  await expect(refund).toContainText('系统将在48小时内自动退还至您的个人账户')
  await expect(refund.locator('.heads, header').first()).toContainText('退取保证金')
})
