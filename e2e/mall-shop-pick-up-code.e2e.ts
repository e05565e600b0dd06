/*
 * Takes a pick-up order from showing its code to handing it over. The code page is read first, and
 * the text found there is what the test later enters in the scan sheet, so both halves must agree
 * on one code. A wrong code is tried in between and has to leave the merchant on the list.
 */
import { expect, test } from './fixtures'
import { MERCHANT } from './merchantSupport'
import { expectRoute, openSignedIn, topPage } from './support'

test("a pick-up order shows its code as a QR; a scan of the buyer's code opens the success page with the amount", async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pagesA/myStore/myStore', MERCHANT)
  await topPage(page).locator('[data-figure="order_num"]').click()
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/myOrder')
  const orders = topPage(page)
  await orders.getByLabel('请输入订单号或商品名称').fill('运动水壶')
  await orders.getByRole('button', { name: '搜索' }).click()
  const card = orders.locator('[data-order="GM202406300104"]')
  await card.getByRole('button', { name: '核销码' }).click()

  await expectRoute(page, 'subprojects/mall/pagesA/myStore/QRdraw')
  const code = topPage(page)
  const qr = code.locator('[data-test="qr"]')
  // naturalWidth stays 0 until an image has loaded, and also when it fails to, so a value above 0
  // shows that the QR was really drawn. Loading takes time, hence the poll.
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(code.locator('.qr-draw__code')).toHaveText('472913')
  await expect(code).toContainText('￥78.00')
  // Read from the page, not repeated as a literal, so the scan below uses exactly what the buyer
  // would show.
  const content = (await code.locator('.qr-draw__code').textContent())!.trim()
  await page.goBack()
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/myOrder')

  const sheet = page.locator('.scan-sheet')
  await card.getByRole('button', { name: '扫码提货' }).click()
  // Text entered in the sheet takes the place of a camera scan.
  await sheet.locator('textarea').fill('000000')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('提货码不正确')
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/myOrder')

  // The refused code left the order open, so the same card can be scanned again.
  await card.getByRole('button', { name: '扫码提货' }).click()
  await sheet.locator('textarea').fill(content)
  await sheet.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/QRsuccess')
  const done = topPage(page)
  await expect(done.locator('[data-test="amount"]')).toHaveText('￥78.00')
  await expect(done).toContainText('GM202406300104')
  await done.getByRole('button', { name: '返回订单列表' }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/myOrder')
  await expect(topPage(page).getByRole('tab', { selected: true })).toHaveText('全部')
})
