/*
 * Edits one profile field after another and checks each row for the new value, then signs out. The
 * text and hobby fields share one dialog, while region and college use pickers, so an edit has to
 * close its dialog or picker before the next begins. Refused input is tried on the name and on the
 * identity number. Signing out comes last because it removes the access token.
 */
import { expect, test } from './fixtures'
import { expectRoute, topPage } from './support'
import { openAsStudent, row } from './venueMemberSupport'

test('the member edits the profile, picks region and college, and signs out of the venue service', async ({ page }) => {
  await openAsStudent(page, '/pages/venue/profile/profile')
  await topPage(page).locator('[data-test="profile-face"]').click()
  await expectRoute(page, 'pages/venue/user/userinfo/userinfo')
  const screen = topPage(page)
  await expect(screen.locator('[data-test="info-phone"]')).toHaveText('138****8001')
  await expect(row(page, '姓名')).toContainText('李华')

  await row(page, '姓名').click()
  const dialog = page.locator('[data-test="value-dialog"]')
  await expect(dialog).toContainText('修改姓名')
  // An empty name is refused with the dialog still open, so the next fill corrects it in place.
  await dialog.locator('input').fill('')
  await dialog.getByText('确认').click()
  await expect(page.locator('.van-toast')).toContainText('姓名不能为空')
  await dialog.locator('input').fill('李小华')
  await dialog.getByText('确认').click()
  await expect(row(page, '姓名')).toContainText('李小华')

  await row(page, '身份证号').click()
  await dialog.locator('input').fill('42010219900101123x')
  await dialog.getByText('确认').click()
  await expect(page.locator('.van-toast')).toContainText('请输入正确身份证号')
  // The refused number leaves the dialog open; it has to be cancelled before another row can be
  // clicked.
  await dialog.getByText('取消').click()

  await expect(row(page, '运动爱好')).toContainText('羽毛球')
  await row(page, '运动爱好').click()
  // Clicking a chip toggles it: the stored hobby is switched off and the new one on.
  await dialog.locator('[data-test="hobby-chip"]', { hasText: '羽毛球' }).click()
  await dialog.locator('[data-test="hobby-chip"]', { hasText: '篮球' }).click()
  await dialog.getByRole('button', { name: '保存' }).click()
  await expect(row(page, '运动爱好')).toHaveText(/篮球/)
  // A plain string must match the whole text, so this also proves that 羽毛球 is gone, which the
  // pattern above does not.
  await expect(row(page, '运动爱好').locator('.list-cell__tips')).toHaveText('篮球')

  await row(page, '所在区域').click()
  const city = page.locator('.van-picker', { hasText: '选择所在区域' })
  // Waits for the region data to appear in the picker, since confirming earlier would have nothing
  // to take.
  await expect(city.locator('.van-picker-column').first()).toContainText('湖北省')
  await city.getByRole('button', { name: '确认' }).click()
  // The default selection is confirmed untouched, so only the province is fixed and any city and
  // district in the right form will do.
  await expect(row(page, '所在区域').locator('.list-cell__tips')).toHaveText(/^湖北省 \S+市 \S+区$/)

  await expect(row(page, '院系').locator('.list-cell__tips')).toHaveText('体育学院 运动训练系')
  await row(page, '院系').click()
  const college = page.locator('.van-picker', { hasText: '选择院系' })
  await college.locator('.van-picker-column').first().getByText('计算机学院').click()
  // The second column depends on the first; confirming before it has switched could pair the new
  // college with a department of the old one.
  await expect(college.locator('.van-picker-column').nth(1)).toContainText('软件工程系')
  await college.getByRole('button', { name: '确认' }).click()
  await expect(row(page, '院系').locator('.list-cell__tips')).toHaveText('计算机学院 软件工程系')

  await screen.getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('确认退出登录吗?')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  // The token is cleared some time after the click, so its absence is polled for.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull()
  await expectRoute(page, 'pages/venue/profile/profile')
})
