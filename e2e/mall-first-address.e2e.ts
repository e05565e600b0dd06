/*
 * Buys goods with an account that has no address yet, so the checkout leads into the address
 * editor and the region picker, and then swaps in a second address through the address list.
 * Control leaves the checkout twice and comes back to it twice, and each return is proved by the
 * name and number the checkout shows. The second half needs the first address, because the list is
 * opened by tapping the address row.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, topPage, chooseEveryGroup } from './support'

/**
 * Signs in another account than the default one, since the flow starts from the link that the
 * checkout offers to add an address.
 */
const SECOND_RESIDENT = '13800138001'

test('a resident without an address buys: adds one through the editor and the picker, then picks a second one in the list', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pages/goods/goodsDetailed?pro_id=136', SECOND_RESIDENT)
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  const chooser = page.locator('.mall-skus')
  await chooseEveryGroup(chooser)
  await chooser.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'subprojects/mall/pages/pay/orderDetailsr')
  await topPage(page).locator('.choose-address__add').click()

  await expectRoute(page, 'subprojects/mall/pages/address/addAddress')
  const editor = topPage(page)
  await editor.locator('input[name="consignee"]').fill('李四')
  // Eleven digits like the number that passes later, yet the editor must refuse it, so the length
  // alone does not decide.
  await editor.locator('input[name="mobile"]').fill('12800138001')
  await editor.locator('input[name="street"]').fill('中山路 8 号')
  await editor.locator('input[name="region"]').click()
  const picker = page.locator('.city-picker')
  // every province can be chosen; Hubei lies after the ones before it in code order
  await picker.locator('[data-column="0"]').getByRole('button', { name: '湖北省' }).click()
  await picker.locator('[data-column="1"]').getByRole('button', { name: '宜昌市' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  // Only the first two columns were chosen, so the pattern stays open after the second dash and
  // accepts whatever the picker put there.
  await expect(editor.locator('input[name="region"]')).toHaveValue(/^湖北省-宜昌市-/)
  await editor.getByRole('switch').click()
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toContainText('请输入正确的手机号')
  // Only the number is typed again. The refused save has to leave name, street and region in the
  // form, as the checkout is expected to show 李四 and the region afterwards.
  await editor.locator('input[name="mobile"]').fill('13900138001')
  await editor.getByRole('button', { name: '保存' }).click()

  await expectRoute(page, 'subprojects/mall/pages/pay/orderDetailsr')
  const confirm = topPage(page)
  await expect(confirm.locator('.choose-address')).toContainText('李四 13900138001')
  await expect(confirm.locator('.choose-address')).toContainText('湖北省宜昌市')

  // a second address, added in the list and chosen there, replaces it
  await confirm.locator('.choose-address__row').click()
  await expectRoute(page, 'subprojects/mall/pages/address/receivingAddress')
  await topPage(page).getByRole('button', { name: '新增收货地址' }).click()
  const second = topPage(page)
  await second.locator('input[name="consignee"]').fill('王五')
  await second.locator('input[name="mobile"]').fill('13700138001')
  await second.locator('input[name="street"]').fill('解放路 1 号')
  await second.locator('input[name="region"]').click()
  // Confirmed without touching a column, so the picker's opening position is taken. Which region
  // that is does not matter, as no later step reads it.
  await page.locator('.city-picker').getByRole('button', { name: '确定' }).click()
  await second.getByRole('button', { name: '保存' }).click()
  await expectRoute(page, 'subprojects/mall/pages/address/receivingAddress')
  const list = topPage(page)
  await list.locator('.address-list__row', { hasText: '王五' }).locator('.address-list__main').click()
  // The test leaves the list with the browser's back, and the checkout it lands on must already
  // carry the address tapped there.
  await page.goBack()
  await expectRoute(page, 'subprojects/mall/pages/pay/orderDetailsr')
  await expect(topPage(page).locator('.choose-address')).toContainText('王五 13700138001')
})
