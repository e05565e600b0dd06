/*
 * Fills in a new registration from start to end and finds it in the progress list. It first checks
 * what the form takes over from the signed-in person, then the rules between fields: a mistyped
 * identity number, a school that depends on the chosen bureau, and a missing agreement. When all
 * is filled in and the pictures are added, the application is sent and must be listed as waiting
 * beside the seeded one.
 */
import { expect, test } from './fixtures'
import { expectRoute, topPage } from './support'
import { addPicture, choose, confirmDialog, FORM, HOME, openHome, pickDate, PROGRESS, row } from './athleteSupport'

test('a new application is checked, sent and listed as waiting', async ({ page }) => {
  await openHome(page)
  await expect(topPage(page)).toContainText('姓名：张晓明')
  await expect(topPage(page)).toContainText('身份证号：420106199005120013')

  await topPage(page).getByRole('button', { name: '运动员注册申请' }).click()
  await expectRoute(page, FORM)
  const id = row(page, 'idCard').locator('input')
  await expect(id).toHaveValue('420106199005120013')
  // Birthday and sex agree with the identity number: its seventh to fourteenth digits read
  // 19900512, and its seventeenth digit is odd, which stands for male.
  await expect(row(page, 'birthday')).toContainText('1990-05-12')
  await expect(row(page, 'sexCode').getByLabel('男')).toBeChecked()
  await expect(row(page, 'name').locator('input')).toHaveValue('张晓明')
  await expect(row(page, 'phone').locator('input')).toHaveValue('13800138000')
  await expect(row(page, 'registerYear')).toContainText(String(new Date().getFullYear()))

  // The last digit is a check digit. The first seventeen, weighted, add up to 207, which leaves 9
  // when divided by 11 and calls for a final 3, so a number ending in 4 is refused.
  await id.fill('420106199005120014')
  await id.blur()
  await expect(page.locator('.van-toast')).toContainText('你输入的身份证号非法')
  // The correct number is put back so that the later submission is not stopped by this field.
  await id.fill('420106199005120013')

  await choose(page, 'nationName', '汉族')
  await choose(page, 'registerUnitName', '宜昌市体育局')
  await choose(page, 'currentUnitTypeName', '体育运动学校')
  await choose(page, 'currentUnitName', '宜昌市体育运动学校')
  // another bureau clears the school and lists its own
  await choose(page, 'registerUnitName', '武汉市体育局')
  // The school chosen under the first bureau does not belong to the second, so the field must be
  // back to its prompt.
  await expect(row(page, 'currentUnitName')).toContainText('请选择')
  await row(page, 'currentUnitName').click()
  const schools = page.locator('.van-popup:visible .van-picker-column__item')
  // The whole list is compared, so a school left over from the first bureau would fail here.
  await expect(schools).toHaveText(['武汉市体育运动学校', '武汉市青少年业余体校'])
  await schools.first().click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
  await choose(page, 'registerSportName', '游泳')

  for (const [field, value] of [
    ['studentCode', 'XJ2026001'],
    ['currentSchool', '武汉市第二中学'],
    ['currentGrade', '高一'],
    ['guardian', '张建国'],
    ['registerAddress', '武汉市武昌区中北路1号'],
    ['registeredPolice', '中北路派出所'],
  ]) {
    await row(page, field).locator('input').fill(value)
  }
  await pickDate(page, 'protocolSignDate')
  await pickDate(page, 'protocolStartTime')
  await pickDate(page, 'protocolEndTime', true)

  const submit = topPage(page).getByRole('button', { name: '提交' })
  // Sent before any picture is added, the form must stop at the missing agreement and stay open
  // for the uploads.
  await submit.click()
  await expect(page.locator('.van-toast')).toContainText('请上传代表资格协议书')

  await addPicture(page, 'protocolAnnex')
  await addPicture(page, 'studentStatusCertificate')
  await addPicture(page, 'placeDomicile')
  await addPicture(page, 'placeDomicile')
  // This field takes two pictures: after the second, the tile for adding another is gone.
  await expect(row(page, 'placeDomicile').locator('[data-test="add-picture"]')).toHaveCount(0)
  await addPicture(page, 'idCardPhoto')
  await addPicture(page, 'idCardPhoto')
  await addPicture(page, 'photo')

  await submit.click()
  await expect(page.locator('.van-dialog__header')).toHaveText('成功')
  await confirmDialog(page, '申请已提交,后续可在注册申请进度查询中实时查看进度情况')
  await expectRoute(page, HOME)

  await topPage(page).getByRole('button', { name: '注册申请进度查询' }).click()
  await expectRoute(page, PROGRESS)
  const rows = topPage(page).locator('[data-test="application"]')
  // The seeded application and the new one make two, with the new one listed first.
  await expect(rows).toHaveCount(2)
  const today = new Date()
  // Built from local date parts, with 1 added to the zero-based month: 2 March 2026 gives
  // 2026-03-02. An ISO string would use the UTC day, which can differ near midnight.
  const ymd = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
  await expect(rows.first()).toContainText('待审核')
  await expect(rows.first()).toContainText(ymd)
})
