/*
 * Opens the one waiting application from the progress list, changes its guardian, sends it again
 * and finally withdraws it. After each step the progress list is counted, because a change must
 * keep the single entry and a withdrawal must remove it.
 */
import { expect, test } from './fixtures'
import { expectRoute, topPage } from './support'
import { confirmDialog, FORM, openHome, PROGRESS, row } from './athleteSupport'

test('a waiting application is changed, resubmitted and then withdrawn', async ({ page }) => {
  await openHome(page)
  await topPage(page).getByRole('button', { name: '注册申请进度查询' }).click()
  await expectRoute(page, PROGRESS)
  const rows = topPage(page).locator('[data-test="application"]')
  await expect(rows).toHaveCount(1)
  await rows.first().click()

  await expectRoute(page, FORM)
  const form = topPage(page)
  await expect(form.getByRole('button', { name: '提交' })).toBeVisible()
  await expect(form.getByRole('button', { name: '撤回' })).toBeVisible()
  const guardian = row(page, 'guardian').locator('input')
  await expect(guardian).toHaveValue('张建国')
  await guardian.fill('张国强')
  await form.getByRole('button', { name: '提交' }).click()
  await confirmDialog(page, '申请已提交')

  await expectRoute(page, PROGRESS)
  // Still one row: resubmitting updates the waiting application and does not add a second.
  await expect(rows).toHaveCount(1)
  await rows.first().click()
  await expectRoute(page, FORM)
  // The form has been opened anew from the list, so the name read here is the one that was stored.
  await expect(row(page, 'guardian').locator('input')).toHaveValue('张国强')

  await topPage(page).getByRole('button', { name: '撤回' }).click()
  // Withdrawing deletes the application, so it is confirmed in a dialog first.
  await confirmDialog(page, '撤回后将删除此条申请信息,是否确认撤回？')
  await expect(page.locator('.van-toast')).toContainText('操作成功')
  await expectRoute(page, PROGRESS)
  await expect(rows).toHaveCount(0)
})
