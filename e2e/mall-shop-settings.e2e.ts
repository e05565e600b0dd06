/*
 * Changes a shop's introduction, address and pick-up stores as the merchant, then checks in a
 * second browser that a buyer can choose the new store. The two sides meet only in the data kept
 * by the services, so the buyer must be signed in without a reset, which is what openAs is for.
 * The store list route serves both roles: the merchant can edit there, while the buyer gets a
 * radio choice and is sent back to the checkout.
 */
import { expect, test, type Page } from './fixtures'
import { anotherBrowser, expectRoute, mallSessionFor, openSignedIn, sessionFor, topPage } from './support'

const MERCHANT = '13800138002'
const BUYER = '13800138000'
const DASHBOARD = 'subprojects/mall/pagesA/myStore/myStore'
const STORES = 'subprojects/mall/pagesA/myStore/storeList'

/** Opens `hash` signed in as `mobile` without resetting the stand-in services the merchant changed. */
async function openAs(page: Page, hash: string, mobile: string) {
  const token = await sessionFor(page, mobile)
  const mall = await mallSessionFor(page, mobile)
  // localStorage belongs to an origin, so the page has to be on this one before the keys are
  // written. The path also differs from the app's, so the goto at the end is a full load and the
  // app starts with the keys in place, where a change of hash alone would not reload it.
  await page.goto('/standin/health')
  // The function runs in the browser and cannot see the variables around it, so the values travel
  // as its argument.
  await page.evaluate(
    ({ token, mall, mobile }) => {
      // Clearing first keeps keys of an earlier session from mixing with the new one.
      localStorage.clear()
      localStorage.setItem('__privacy_consent__', 'true')
      localStorage.setItem('TOKEN', JSON.stringify(token))
      localStorage.setItem('userInfo', JSON.stringify({ mobile }))
      localStorage.setItem('shopUserInfo', JSON.stringify(mall))
    },
    { token, mall, mobile },
  )
  await page.goto(`/#${hash}`)
}

test('shop settings change the introduction and the address; a new pick-up store is chosen at a buyer checkout', async ({ page, browser }) => {
  await openSignedIn(page, `/${DASHBOARD}`, MERCHANT)
  await topPage(page).getByRole('button', { name: '店铺设置' }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/storeSetup')
  const setup = topPage(page)
  const toast = page.locator('.van-toast')
  await expect(setup.locator('[data-row="information"]')).toContainText('运动装备一站购齐')

  await setup.locator('[data-row="information"]').click()
  const editor = setup.locator('.store-setup__editor')
  await expect(editor).toContainText('修改店铺简介')
  // 60 characters go in and the counter stops at 50/50, so the field cuts the text at its limit.
  await editor.locator('textarea').fill('跑'.repeat(60))
  await expect(editor.locator('[data-count]')).toHaveText('50/50')
  // fill replaces the whole text, so the counter falls to the 6 characters of the new
  // introduction.
  await editor.locator('textarea').fill('专业跑步装备')
  await expect(editor.locator('[data-count]')).toHaveText('6/50')
  await editor.getByRole('button', { name: '确定' }).click()
  await expect(toast).toContainText('修改成功')
  await expect(setup.locator('[data-row="information"]')).toContainText('专业跑步装备')

  await setup.locator('[data-row="address"]').click()
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/modifyAdress')
  const address = topPage(page)
  await expect(address.locator('input[name="area"]')).toHaveValue('湖北省-武汉市-江汉区')
  await expect(address.locator('input[name="address"]')).toHaveValue('解放大道 100 号')
  // An empty street line must be refused with the merchant still on the form, where the next fill
  // corrects it.
  await address.locator('input[name="address"]').fill('')
  await address.getByRole('button', { name: '保存' }).click()
  await expect(toast).toContainText('请输入完整的地址！')
  await address.locator('input[name="address"]').fill('解放大道 200 号')
  await address.getByRole('button', { name: '保存' }).click()
  await expect(toast).toContainText('修改成功')
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/storeSetup')
  await expect(setup.locator('[data-row="address"]')).toContainText('解放大道 200 号')

  await setup.getByRole('button', { name: '返回' }).click()
  await expectRoute(page, DASHBOARD)
  await expect(topPage(page).locator('.my-store__intro')).toContainText('专业跑步装备')
  await topPage(page).getByRole('button', { name: '门店管理' }).click()
  await expectRoute(page, STORES)
  const stores = topPage(page)
  await expect(stores.locator('[data-store="Ambrel 汉口门店"] .store-list__tag')).toHaveText('默认')
  await stores.getByRole('button', { name: '添加门店' }).click()

  await expectRoute(page, 'subprojects/mall/pagesA/myStore/addStore')
  const form = topPage(page)
  await form.locator('input[name="name"]').fill('Ambrel 武昌门店')
  await form.locator('input[name="tel"]').fill('027-88886666')
  await form.locator('[data-row="times"]').click()
  // The start alone is chosen. The end stays at the 21:00 the picker offers, which gives
  // 08:30-21:00.
  await page.locator('.time-picker select[name="start"]').selectOption('08:30')
  await page.locator('.time-picker').getByRole('button', { name: '确定' }).click()
  await expect(form.locator('input[name="times"]')).toHaveValue('08:30-21:00')
  await form.locator('[data-row="city"]').click()
  // The :enabled in the selector makes the click wait until the picker can be confirmed. The city
  // it opens with is accepted as it is.
  await page.locator('.city-picker__confirm:enabled').click()
  await form.locator('input[name="address"]').fill('中北路 8 号')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast).toContainText('保存成功')
  await expectRoute(page, STORES)
  const added = stores.locator('[data-store="Ambrel 武昌门店"]')
  await expect(added).toContainText('营业时间 08:30-21:00')
  await expect(added).toContainText('中北路 8 号')
  // The merchant sees an edit button here, and the buyer's view of the same list is checked below
  // to have none.
  await expect(added.getByRole('button', { name: '编辑' })).toBeVisible()

  // A separate context has its own storage, so the buyer's session does not replace the
  // merchant's.
  const buyerContext = await anotherBrowser(browser, page)
  const buyer = await buyerContext.newPage()
  await openAs(buyer, '/subprojects/mall/pages/goods/goodsDetailed?pro_id=131', BUYER)
  await topPage(buyer).getByRole('button', { name: '立即购买' }).click()
  const chooser = buyer.locator('.mall-skus')
  // Goods can have several groups of options and some values may be disabled. The first enabled
  // value of each group is taken, and one already pressed is left alone.
  for (const group of await chooser.locator('.mall-skus__group').all()) {
    const free = group.locator('.mall-skus__value:not([disabled])').first()
    if ((await free.getAttribute('aria-pressed')) !== 'true') await free.click()
  }
  await chooser.getByRole('button', { name: '确定' }).click()
  await expectRoute(buyer, 'subprojects/mall/pages/pay/orderDetailsr')
  const checkout = topPage(buyer)
  await checkout.getByRole('tab', { name: '到店自提' }).click()
  await checkout.locator('.choose-address__row').click()

  await expectRoute(buyer, STORES)
  const choice = topPage(buyer)
  // The default store comes preselected, so the checkout would keep it if the buyer chose nothing.
  await expect(choice.locator('[data-store="Ambrel 汉口门店"] [role="radio"]')).toHaveAttribute('aria-checked', 'true')
  await expect(choice.locator('.store-list__edit')).toHaveCount(0)
  await choice.locator('[data-store="Ambrel 武昌门店"]').click()
  await expectRoute(buyer, 'subprojects/mall/pages/pay/orderDetailsr')
  // The address typed by the merchant shows up at the checkout, which proves that the choice was
  // carried back.
  await expect(checkout.locator('.choose-address__row')).toContainText('中北路 8 号')
  await buyerContext.close()
})
