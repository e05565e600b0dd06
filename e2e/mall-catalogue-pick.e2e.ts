/*
 * Signs in as a merchant, picks two products from the catalogue and adds them to the shop. Filters
 * narrow the list first, then the add button is tried in three states: nothing picked, no freight
 * template, and a template present. Only the last goes on to the freight page, and from there to
 * the merchant's own products. The picks are made once and carry through the cancelled dialog.
 */
import { expect, test, type Page } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'

const MERCHANT = '13800138002'
const DASHBOARD = 'subprojects/mall/pagesA/myStore/myStore'
const PICK = 'subprojects/mall/pagesA/myStore/choose_shopping'

/**
 * Saves a freight template through the mall's API instead of its pages. The page must already be
 * signed in, because the access_id comes from the session in its localStorage. The rules travel as
 * a JSON string inside one form field.
 */
async function seedTemplate(page: Page) {
  const mall = await page.evaluate(() => JSON.parse(localStorage.getItem('shopUserInfo') ?? '{}') as { access_id: string })
  const rules = JSON.stringify([{ freight: '8', freight_sheng: { id: '420000000000', name: '湖北省' } }])
  await page.request.post('/mall-api', { form: { module: 'app', action: 'mch', m: 'freight_save', name: '湖北八元', rules, access_id: mall.access_id } })
}

test('the catalogue pick filters by category and brand, adds two products with a template, and my products lists them', async ({ page }) => {
  await openSignedIn(page, `/${DASHBOARD}`, MERCHANT)
  await topPage(page).getByRole('button', { name: '自选商品' }).click()
  await expectRoute(page, PICK)
  const pick = topPage(page)
  const toast = page.locator('.van-toast')
  await expect(pick.locator('[data-goods]')).toHaveCount(5)

  await pick.locator('[data-filter="class"]').click()
  await pick.getByRole('option', { name: '球类器材' }).click()
  await expect(pick.locator('[data-filter="class"]')).toHaveText('球类器材')
  await expect(pick.locator('[data-goods]')).toHaveCount(4)
  await pick.locator('[data-filter="brand"]').click()
  // Given an array, toHaveText checks the number of options and their order as well, so a brand
  // from outside the chosen category would fail here.
  await expect(pick.getByRole('option')).toHaveText(['飞跃', '红双喜'])
  await pick.getByRole('option', { name: '红双喜' }).click()
  await expect(pick.locator('[data-goods]')).toHaveCount(2)
  await expect(pick.locator('[data-goods="专业羽毛球拍 碳纤维"]')).toContainText('￥199.00')
  await pick.locator('[data-filter="subclass"]').click()
  await pick.getByRole('option', { name: '羽毛球' }).click()
  // Both remaining products are badminton goods, so the subclass leaves the count at 2.
  await expect(pick.locator('[data-goods]')).toHaveCount(2)

  await pick.getByRole('button', { name: '添加' }).click()
  await expect(toast).toContainText('请选择商品')
  await pick.locator('[data-goods="专业羽毛球拍 碳纤维"] [role="checkbox"]').click()
  await pick.locator('[data-goods="比赛用羽毛球 12只装"] [role="checkbox"]').click()
  await expect(pick.locator('.choose-shopping__count')).toHaveText('已选2件')
  // With both listed products picked, the checkbox in the bar turns on by itself.
  await expect(pick.locator('.choose-shopping__bar [role="checkbox"]')).toHaveAttribute('aria-checked', 'true')

  // no template yet: the dialog offers the freight list; cancel stays
  await pick.getByRole('button', { name: '添加' }).click()
  const dialog = pick.getByRole('dialog')
  await expect(dialog).toContainText('您还没有运费模板，是否前往添加？')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toHaveCount(0)
  // The template is added behind the open page, which is not reloaded. The next tap on 添加 must
  // therefore find it without a fresh start.
  await seedTemplate(page)
  await pick.getByRole('button', { name: '添加' }).click()

  await expectRoute(page, 'subprojects/mall/pagesA/myStore/choose_freight')
  const freight = topPage(page)
  await freight.locator('select[name="freight"]').selectOption({ label: '湖北八元' })
  await freight.getByRole('button', { name: '添加到店铺' }).click()
  await expect(toast).toContainText('添加成功')

  await expectRoute(page, 'subprojects/mall/pagesA/myStore/myPro')
  const list = topPage(page)
  await expect(list.locator('[data-product="专业羽毛球拍 碳纤维"] [data-state]')).toHaveText('未上架')
  await expect(list.locator('[data-product="比赛用羽毛球 12只装"]')).toContainText('库存：200')
  await expect(page).toHaveURL(/myPro\?up1=true&up2=true/)
  // The products just added are not yet on sale and are not under review either, so the racket is
  // absent from this tab.
  await list.getByRole('tab', { name: '审核商品' }).click()
  await expect(list.locator('[data-product="专业羽毛球拍 碳纤维"]')).toHaveCount(0)
})
