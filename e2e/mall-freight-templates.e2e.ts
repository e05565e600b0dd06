/*
 * Builds a freight template across three nested pages: the template form opens a rule, and the
 * rule opens the choice of provinces. Each inner page hands its result back to the one that opened
 * it, and what was typed there before must survive the trip. Saving too early is tried on the way,
 * so the refusals are covered too. The saved template is then made the default in the list and
 * opened again to read back what was stored.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'

/**
 * The account has to own a shop without templates, because the first check expects the empty list.
 */
const MERCHANT = '13800138002'
const LIST = 'subprojects/mall/pagesA/myStore/freight'
const FORM = 'subprojects/mall/pagesA/myStore/freight_add'

test('a shop without templates builds one with a rule over two provinces and makes it the default from the list', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pagesA/myStore/myStore', MERCHANT)
  await topPage(page).getByRole('button', { name: '运费模板' }).click()
  await expectRoute(page, LIST)
  const list = topPage(page)
  await expect(list.locator('.freight-list__empty')).toContainText('还没有运费模板')
  await list.getByRole('button', { name: '添加运费模板' }).click()

  await expectRoute(page, FORM)
  const form = topPage(page)
  const toast = page.locator('.van-toast')
  await form.locator('input[name="name"]').fill('江浙包邮')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast).toContainText('请添加运费规则')
  await form.getByRole('link', { name: /添加规则/ }).click()

  await expectRoute(page, 'subprojects/mall/pagesA/myStore/freight_rules')
  const rule = topPage(page)
  // Freight and regions are both missing here, and the freight is reported first; the regions are
  // asked for only once a freight is given.
  await rule.getByRole('button', { name: '保存' }).click()
  await expect(toast).toContainText('请输入运费')
  // Zero counts as a freight that was entered: the next save no longer asks for it and moves on to
  // the regions.
  await rule.locator('input[name="freight"]').fill('0')
  await rule.getByRole('button', { name: '保存' }).click()
  await expect(toast).toContainText('请选择配送地区')
  await rule.locator('[data-row="regions"]').click()

  await expectRoute(page, 'subprojects/mall/pagesA/myStore/freight_sheng')
  const regions = topPage(page)
  await regions.getByRole('button', { name: '浙江省' }).click()
  await regions.getByRole('button', { name: '江苏省' }).click()
  await expect(regions.getByRole('button', { name: '江苏省' })).toHaveAttribute('aria-pressed', 'true')
  await regions.getByRole('button', { name: '确定' }).click()

  await expectRoute(page, 'subprojects/mall/pagesA/myStore/freight_rules')
  // Zhejiang was tapped first, yet Jiangsu leads the value, so the field does not follow the order
  // of the taps.
  await expect(rule.locator('input[name="regions"]')).toHaveValue('江苏省,浙江省')
  // The 0 typed before the province page opened must still be there, and is then replaced by 6 to
  // tell the saved rule apart.
  await expect(rule.locator('input[name="freight"]')).toHaveValue('0')
  await rule.locator('input[name="freight"]').fill('6')
  await rule.getByRole('button', { name: '保存' }).click()

  await expectRoute(page, FORM)
  const row = form.locator('[data-rule]')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('6元')
  await row.getByText('6元').click()
  await expect(row.locator('.freight-form__regions')).toHaveText('江苏省,浙江省')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast).toContainText('保存成功')

  await expectRoute(page, LIST)
  const saved = list.locator('[data-template="江浙包邮"]')
  await expect(saved).toContainText('未被使用')
  // Saving does not make a template the default. The tag has to be absent now for its appearance
  // after 设为默认 to prove anything.
  await expect(saved.locator('.freight-list__tag')).toHaveCount(0)
  await saved.getByRole('button', { name: '设为默认' }).click()
  await expect(toast).toContainText('设置成功')
  await expect(saved.locator('.freight-list__tag')).toHaveText('默认')
  await expect(saved.getByRole('button', { name: '设为默认' })).toHaveCount(0)

  await saved.getByRole('button', { name: '编辑' }).click()
  await expectRoute(page, FORM)
  const edit = topPage(page)
  await expect(edit.locator('input[name="name"]')).toHaveValue('江浙包邮')
  await expect(edit.locator('[data-rule]')).toContainText('6元')
  // The template is the default by now, and its editor is expected to have no row for that
  // setting.
  await expect(edit.locator('[data-row="default"]')).toHaveCount(0)
  await expect(edit.locator('.freight-form__del')).toHaveText('删除')
})
