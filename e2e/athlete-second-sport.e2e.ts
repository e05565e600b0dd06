/*
 * Follows one registered record from the record list into its form and back, replacing its refused
 * second sport. The steps build on each other: the form must first turn down a bad choice and stay
 * open, so that the next choice can be submitted from the same form. The list read at the end
 * shows whether that submission was kept.
 */
import { expect, test } from './fixtures'
import { expectRoute, topPage } from './support'
import { choose, confirmDialog, FORM, HOME, openHome, RECORDS, row } from './athleteSupport'

test('a registered record with a refused second sport takes another second sport', async ({ page }) => {
  await openHome(page)
  await topPage(page).getByRole('button', { name: '个人注册信息' }).click()
  await expectRoute(page, RECORDS)
  const card = topPage(page).locator('[data-test="record"]')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('运动员')
  await expect(card).toContainText('注册项目：田径')
  await expect(card).toContainText('兼项：游泳')
  await expect(card).toContainText('注册证号：HB2025000123')
  await card.click()

  await expectRoute(page, FORM)
  await expect(topPage(page).locator('[data-test="audit-panel"]')).toContainText('兼项游泳缺少训练证明。')
  await expect(row(page, 'name').locator('input')).toBeDisabled()
  await expect(row(page, 'guardian').locator('input')).toBeDisabled()
  // only the second sport opens
  await row(page, 'registerSportName').click()
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)

  // 田径 is already the record's 注册项目, so this choice is accepted by the picker and turned down only
  // on submission, by the toast.
  await choose(page, 'simultaneousEntryName', '田径')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('注册项目、兼项不可选择相同项目')

  await choose(page, 'simultaneousEntryName', '羽毛球')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await confirmDialog(page, '申请已提交')
  await expectRoute(page, RECORDS)
  // Leaving for the home and opening the list again reads the record anew, not from the page the
  // submission landed on.
  await page.goBack()
  await expectRoute(page, HOME)
  await topPage(page).getByRole('button', { name: '个人注册信息' }).click()
  await expect(topPage(page).locator('[data-test="record"]')).toContainText('兼项：羽毛球')
})
