/*
 * Follows a rejection message to the application it concerns and on to the form filled from it,
 * then returns to the inbox. The unread count carries the test: 2 at first, 1 after one message
 * was opened, 0 after all are marked as read.
 */
import { expect, test } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'

test('the rejected-application message leads to a prefilled re-application, and "全部已读" reads every message', async ({ page }) => {
  await signIn(page)
  await reopen(page, '/pages/constitutionMonitoring/systemMsg/index')
  const inbox = topPage(page)
  const rows = inbox.locator('[data-test="message"]')
  await expect(rows).toHaveCount(4)
  const unread = inbox.locator('.system-msg__dot--unread')
  await expect(unread).toHaveCount(2)

  await rows.filter({ hasText: '健身指导师申请已驳回' }).click()
  await expectRoute(page, 'pages/constitutionMonitoring/myInstructor/applyList')
  const detail = page.locator('[data-test="apply-detail"]')
  await expect(detail).toContainText('资质证书照片不清晰，请重新上传')
  await expect(detail.locator('[data-test="approval-step"]')).toHaveCount(2)
  await detail.getByRole('button', { name: '重新申请' }).click()

  const form = page.locator('[data-test="apply-sheet"]')
  await expect(form.getByPlaceholder('请输入健身指导师名称')).toHaveValue('张晓明')
  await expect(form.locator('input[name="instructorType"]')).toHaveValue('社会体育指导员')
  await expect(form.locator('[data-test="certificate-field"] .van-uploader__preview')).toHaveCount(1)
  // The form is cancelled, so only the prefilling is tested and no second application is sent.
  await form.getByRole('button', { name: '取消' }).click()
  await expect(form).toBeHidden()

  await topPage(page).locator('.rt-bar__btn').first().click()
  await expectRoute(page, 'pages/constitutionMonitoring/systemMsg/index')
  await expect(unread).toHaveCount(1)
  await inbox.getByRole('button', { name: '全部已读' }).click()
  await expect(unread).toHaveCount(0)
  // All four dots are still drawn and just lose their unread mark, which also shows that the zero
  // above does not come from an emptied list.
  await expect(inbox.locator('[data-test="dot"]')).toHaveCount(4)
})
