/*
 * Fills in height and weight through the edit dialog, saves them, then opens the history to find
 * the one entry. The index must follow from the two values before the save, while score and advice
 * are read after it.
 */
import { expect, test, type Page } from './fixtures'
import { DEMO_MOBILE, expectRoute, openFresh, topPage } from './support'

/**
 * Edits one row and returns only once the dialog is gone, so the next call cannot type into the
 * closing one. It expects an empty field, so it suits rows without a value yet.
 */
async function enter(page: Page, row: string, value: string) {
  await topPage(page).locator('.van-cell', { hasText: row }).first().click()
  const dialog = page.locator('[data-test="edit-dialog"]')
  await expect(dialog).toContainText(row)
  const input = dialog.getByPlaceholder(`请输入您的${row}`)
  await expect(input).toHaveValue('')
  await input.fill(value)
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog).toBeHidden()
}

test('body data by its address: height and weight give the index, a save brings the score, the history the entry', async ({ page }) => {
  await openFresh(page, '/pages/healthData/index', { signedInAs: DEMO_MOBILE })
  const body = topPage(page)
  const bmi = body.locator('[data-test="row-bmi"] .health-data__value')
  await enter(page, '身高', '175')
  await expect(body.locator('[data-test="row-stature"]')).toContainText('175.0 cm')
  await expect(bmi).toHaveText('')
  // 70 / (1.75 × 1.75) = 22.86, which one decimal shows as 22.9.
  await enter(page, '体重', '70')
  // the stand-in's index of 70 kg at 175 cm
  await expect(bmi).toHaveText('22.9')

  await body.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toContainText('保存成功！')
  await expect(body.locator('[data-test="score"]')).toHaveText('100分')
  await expect(body.locator('[data-test="advice"]')).toHaveText('正常')

  await body.getByRole('button', { name: '历史身体数据' }).click()
  await expectRoute(page, 'pages/healthData/history')
  const entries = topPage(page).locator('[data-test="history-entry"]')
  await expect(entries).toHaveCount(1)
  await expect(entries.first()).toContainText('体重70kg')
  await expect(entries.first()).toContainText('身高175cm，BMI22.9')
})
