import { expect, test } from './fixtures'
import { expectRoute, topPage } from './support'
import { confirmDialog, FORM, openHome, PROGRESS, row } from './athleteSupport'

test('a refused application shows its opinion and is resubmitted; a passed one has its pass page', async ({ page }) => {
  await openHome(page)
  await topPage(page).getByRole('button', { name: '注册申请进度查询' }).click()
  await expectRoute(page, PROGRESS)
  const list = topPage(page)
  const rows = list.locator('[data-test="application"]')

  await list.getByRole('tab', { name: '审核不通过' }).click()
  await expect(rows).toHaveCount(2)
  await rows.filter({ hasText: '2026-02-11' }).click()
  await expectRoute(page, FORM)
  const panel = topPage(page).locator('[data-test="audit-panel"]')
  await expect(panel).toContainText('审批不通过原因')
  await expect(panel).toContainText('代表资格协议书未盖章，请补充后重新提交。')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await confirmDialog(page, '申请已提交')
  await expectRoute(page, PROGRESS)
  // The progress page comes back with the tab that was chosen before the form was opened.
  await expect(list.getByRole('tab', { name: '审核不通过' })).toHaveAttribute('aria-selected', 'true')
  // The refused tab held two applications; resubmitting one takes it out and leaves the other.
  await expect(rows).toHaveCount(1)

  // the authorities pass the waiting first application
  const audit = await page.request.post('/standin/registration/audit', { data: { id: 'RA-1001', pass: true } })
  // A request made this way does not throw on an error status, so the code in the answer is
  // checked here, where a failed audit is easier to place than at the list below.
  expect(((await audit.json()) as { code: number }).code).toBe(200)
  await list.getByRole('tab', { name: '审核通过' }).click()
  await expect(rows).toHaveCount(2)
  await rows.filter({ hasText: '2026-03-02' }).click()

  await expectRoute(page, 'pages/athletes-coach/athlete-regist-pass')
  const card = topPage(page).locator('[data-test="pass-card"]')
  await expect(card).toContainText('审核通过')
  await expect(card).toContainText('张晓明')
  await expect(card).toContainText('运动员')
  await card.click()
  await expectRoute(page, FORM)
  await expect(topPage(page).locator('[data-test="pass-banner"]')).toHaveText('恭喜您，审核通过!')
  // A passed application is for reading: its fields are disabled and the submit button is gone.
  await expect(row(page, 'name').locator('input')).toBeDisabled()
  await expect(topPage(page).getByRole('button', { name: '提交' })).toHaveCount(0)
  await expect(topPage(page).locator('.van-button', { hasText: '返回' })).toBeVisible()
})
