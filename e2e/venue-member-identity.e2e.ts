/*
 * Follows a special identity request from an empty form to a pending audit, a refusal and a fresh
 * start. The audit result comes from a direct request to the server for the same mobile number the
 * member is signed in with, after which the page is reloaded to read it. The form is checked
 * twice, first for refusing an incomplete request and finally for opening blank.
 */
import { expect, test } from './fixtures'
import { expectRoute, topPage } from './support'
import { openAsStudent, row, STUDENT_MOBILE } from './venueMemberSupport'

/**
 * Both uploads send this same buffer under different names, so the two previews cannot be told
 * apart by content.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mN8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==', 'base64')

test('the member asks for a special identity, reads the refusal and starts again', async ({ page }) => {
  await openAsStudent(page, '/pages/venue/profile/profile')
  await topPage(page).locator('[data-test="profile-face"]').click()
  await expect(row(page, '姓名')).toContainText('李华')
  await row(page, '特殊身份认证').click()
  await expectRoute(page, 'pages/venue/user/auth/auth')
  const form = topPage(page)
  // Submitting before anything is chosen must stop at the missing identity type and stay on the
  // form.
  await form.getByRole('button', { name: '提交认证' }).click()
  await expect(page.locator('.van-toast')).toContainText('请选择特殊身份')

  await row(page, '特殊身份').click()
  const picker = page.locator('.van-picker', { hasText: '选择认证身份' })
  await picker.getByText('残疾人').click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(row(page, '特殊身份')).toContainText('残疾人')
  await form.getByPlaceholder('请输入…').fill('持有残疾人证')
  const input = form.locator('.van-uploader input[type="file"]')
  // The files go up one after the other, each waiting for its own response. The wait is registered
  // before the file is set, so a quick answer is not missed.
  for (const name of ['a.png', 'b.png']) {
    const uploaded = page.waitForResponse(/uploadFileController\/upload/)
    await input.setInputFiles({ name, mimeType: 'image/png', buffer: PNG })
    await uploaded
  }
  await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
  // The upload prompt disappears once two pictures are present, so the form offers no third.
  await expect(form.getByText('点击上传')).toBeHidden()
  await form.getByRole('button', { name: '提交认证' }).click()

  await expectRoute(page, 'pages/venue/user/auth/detail')
  const status = topPage(page)
  await expect(status.locator('[data-test="audit-type"]')).toHaveText('残疾人')
  await expect(status.locator('[data-test="audit-remark"]')).toHaveText('持有残疾人证')
  await expect(status.locator('[data-test="audit-status"]')).toHaveText('待审核')
  await expect(status.locator('[data-test="audit-photo"]')).toHaveCount(2)
  await status.locator('[data-test="audit-photo"]').nth(1).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // Escape closes the preview; a tap on it while it fades out would find it gone on a busy machine
  await page.keyboard.press('Escape')
  await expect(page.locator('.van-image-preview')).toBeHidden()
  // A request still awaiting its audit offers no way to start again; the button is expected only
  // after the refusal below.
  await expect(status.getByRole('button', { name: '重新认证' })).toHaveCount(0)

  // This request comes from the test, not from the app, so the open page learns nothing of the
  // refusal until it reloads.
  await page.request.post('/standin/venue/audit', { data: { mobile: STUDENT_MOBILE, auditStatus: 'FAIL', reason: '证件照片不清晰' } })
  await page.reload()
  await expectRoute(page, 'pages/venue/user/auth/detail')
  await expect(topPage(page).locator('[data-test="audit-reason"]')).toHaveText('证件照片不清晰')
  await expect(topPage(page).locator('[data-test="audit-status"]')).toHaveText('审核不通过')
  await topPage(page).getByRole('button', { name: '重新认证' }).click()
  await expectRoute(page, 'pages/venue/user/auth/auth')
  // The refused request must not prefill the new one: both the type and the remark are back to
  // their empty state.
  await expect(row(page, '特殊身份')).toContainText('请选择')
  await expect(topPage(page).getByPlaceholder('请输入…')).toHaveValue('')
})
