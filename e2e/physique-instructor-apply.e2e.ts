/*
 * Takes a resident from having no instructor record to a submitted application that waits in their
 * list. The form is submitted several times with one more part put right each time, and each toast
 * must name the next fault. The texts differ from step to step, so a toast left from an earlier
 * attempt cannot satisfy a later check.
 */
import { expect, test, type Locator, type Page } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'
import { pictureFile } from './pictures'

/** Chooses pictures for the upload field `field` of the form, as the file chooser hands them over. */
async function choosePictures(page: Page, field: Locator, names: string[]) {
  // The chooser event is awaited from before the tap that raises it; otherwise it could pass
  // unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await field.locator('.van-uploader__upload').click()
  await (await chooser).setFiles(names.map((n) => pictureFile(n)))
  await expect(field.locator('.van-uploader__preview')).toHaveCount(names.length)
  // A preview can be there while its upload is still running, so the loading marks must be gone
  // too before the form is submitted.
  await expect(field.locator('.van-uploader__loading')).toHaveCount(0)
}

async function pickAction(page: Page, text: string) {
  // The sheet is sought on the page, not in the form, and exact matching keeps a short option such
  // as 男 from matching longer text.
  await page.locator('.van-action-sheet').getByText(text, { exact: true }).click()
}

test('a resident without an instructor record applies, is told the first fault, and finds the application waiting', async ({ page }) => {
  // signed in as a person does, so that the stored user record names the applicant
  await signIn(page)
  await reopen(page, '/pages/constitutionMonitoring/myInstructor/index')
  const home = topPage(page)
  await expect(home.locator('[data-test="instructor"]')).toHaveCount(10)

  await home.getByRole('button', { name: '我的健身师资料' }).click()
  const profile = page.locator('[data-test="instructor-detail"]')
  await expect(profile.locator('[data-test="no-data"]')).toBeVisible()
  await profile.getByRole('button', { name: '取 消' }).click()
  await expect(profile).toBeHidden()

  await home.getByRole('button', { name: '申请成为科学健身指导师' }).click()
  const form = page.locator('[data-test="apply-sheet"]')
  await expect(form).toContainText('申请科学健身指导师')
  // Kept as a locator and resolved on each tap, so the same constant serves all the attempts.
  const submit = form.getByRole('button', { name: '提交' })
  await submit.click()
  await expect(page.locator('.van-toast')).toContainText('健身指导师名称不能为空')

  await form.getByPlaceholder('请输入健身指导师名称').fill('张晓明')
  await form.locator('input[name="sex"]').click()
  await pickAction(page, '男')
  await form.getByPlaceholder('请输入手机号').fill('13800138000')
  await form.locator('input[name="instructorType"]').click()
  await pickAction(page, '社会体育指导员')
  await form.getByPlaceholder('请输入身份证号').fill('420106199005120013')
  // The hyphen is a fault of its own, but the next attempt still reports the missing certificate
  // picture: the format of this number is complained about only once the pictures are in.
  await form.getByPlaceholder('请输入资质证书编号').fill('SZ-2025')
  await submit.click()
  await expect(page.locator('.van-toast')).toContainText('相关资质证书不能为空')

  await choosePictures(page, form.locator('[data-test="certificate-field"]'), ['certificate.png'])
  await choosePictures(page, form.locator('[data-test="id-field"]'), ['front.png', 'back.png'])
  await submit.click()
  await expect(page.locator('.van-toast')).toContainText('资质证书编号只支持输入数字、字母')

  // fill() replaces the whole value, leaving letters and digits only, the one remaining correction
  // before the form is accepted.
  await form.getByPlaceholder('请输入资质证书编号').fill('SZ2025')
  await submit.click()
  const done = page.locator('[data-test="apply-done"]')
  await expect(done).toContainText('科学健身指导师申请已提交')
  await expect(done).toContainText('申请通过后PC登录地址请前往我的健身师资料中查看')
  await done.getByRole('button', { name: '确定' }).click()
  await expect(form).toBeHidden()

  await home.getByRole('button', { name: '我的申请记录' }).click()
  await expectRoute(page, 'pages/constitutionMonitoring/myInstructor/applyList')
  const first = topPage(page).locator('[data-test="application"]').first()
  await expect(first).toContainText('申请人：张晓明')
  await expect(first).toContainText('申请类别：社会体育指导员')
  await expect(first.locator('[data-test="audit-status"]')).toHaveText('待审核')
})
