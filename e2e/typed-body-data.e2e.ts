/*
 * Types height and weight into the body data page the way a resident would, and follows them from
 * the edit dialog to the row and back from the service. Values accumulate over the test: a height
 * of 175.0 is set first, must survive four refusals, and is then replaced by 175.6, which is saved
 * and read back after a reopen.
 */
import { expect, test, type Page } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { DEMO_MOBILE, openFresh, reopen, topPage } from './support'
import { typeAsInputMethod } from './typedTextSupport'

const dialog = (page: Page) => page.locator('[data-test="edit-dialog"]')

/**
 * Opens a row's edit dialog and hands back its input. The input starts empty even when the row
 * already has a value, so typed keys are not appended to the old one.
 */
async function openRow(page: Page, row: string) {
  await topPage(page).locator('.van-cell', { hasText: row }).first().click()
  await expect(dialog(page)).toContainText(row)
  const input = dialog(page).getByPlaceholder(`请输入您的${row}`)
  await expect(input).toHaveValue('')
  return input
}

test('body data typed as a resident types it: full width read, each refusal named at the field, 175.55 said to be kept as 175.6', async ({ page }) => {
  await openFresh(page, '/pages/healthData/index', { signedInAs: DEMO_MOBILE })
  const body = topPage(page)
  const height = body.locator('[data-test="row-stature"] .health-data__value')

  // full-width digits committed whole by an input method
  await typeAsInputMethod(page, await openRow(page, '身高'), '１７５')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(dialog(page)).toBeHidden()
  await expect(height).toHaveText('175.0 cm')
  const weight = await openRow(page, '体重')
  await weight.pressSequentially('70')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  // 70 kg at 1.75 m gives 70 / 3.0625 = 22.857, shown as 22.9; it also proves the full-width
  // height was kept as a number.
  await expect(body.locator('[data-test="row-bmi"] .health-data__value')).toHaveText('22.9')

  // each refused at the height field, naming its rule, and the height kept
  for (const [typed, message] of [
    ['1e3', '身高须为数字，不能含字母'],
    ['-1', '身高不能为负数'],
    ['0', '身高不能低于50cm'],
    ['300', '身高不能超过250cm'],
  ]) {
    const input = await openRow(page, '身高')
    await input.pressSequentially(typed)
    await expect(input).toHaveValue(typed)
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(dialog(page).locator('.van-field__error-message')).toHaveText(message)
    // A refusal leaves the typed text in place for correction; the dialog is then cancelled so
    // that the next case starts from an empty field.
    await expect(input).toHaveValue(typed)
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toBeHidden()
    await expect(height).toHaveText('175.0 cm')
  }

  // a second decimal: said at the field before it is kept
  const input = await openRow(page, '身高')
  await input.pressSequentially('175.55')
  await expect(dialog(page).locator('[data-test="edit-note"]')).toHaveText('身高保留1位小数，记为175.6')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(height).toHaveText('175.6 cm')

  // the save's answer is lost after the service kept it: read back, said saved once
  await loseAnswers(page, /inputHealthData/)
  await body.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toContainText('保存成功！')
  // Reopening the page makes the values come from what was saved, not from the rows just edited.
  await reopen(page, '/pages/healthData/index')
  await expect(topPage(page).locator('[data-test="row-stature"] .health-data__value')).toHaveText('175.6 cm')
  await expect(topPage(page).locator('[data-test="row-bodyWeight"] .health-data__value')).toHaveText('70 kg')
})
