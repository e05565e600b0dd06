/*
 * Drives the profile form over the home tab through a save of the seeded data, a save first
 * stopped by a mismatched birthday, and a save the account refuses. The helpers open the form and
 * fill it, and the tests then press save themselves. A successful save ends on the home tab, while
 * a refused one stays on the form.
 */
import { expect, test, type Page } from './fixtures'
import { pictureFile } from './pictures'
import { expectRoute, signIn, topPage } from './support'

function field(page: Page, name: string) {
  return topPage(page).locator(`[data-field="${name}"]`)
}

/** Signed in on the home tab, the profile opened over it by its address. */
async function openProfile(page: Page) {
  await signIn(page)
  // Setting the hash adds a history entry without reloading the app, so the sign-in and the home
  // tab below stay as they are.
  await page.evaluate(() => {
    location.hash = '#/pages/personal/personal-info'
  })
  await expectRoute(page, 'pages/personal/personal-info')
  await expect(field(page, 'name').locator('input')).toHaveValue('张晓明')
}

async function pick(page: Page, row: string, option: string) {
  await field(page, row).locator('[data-test="zelk-select"]').click()
  const popup = page.locator('.van-popup:visible')
  await popup.getByText(option, { exact: true }).click()
  await popup.getByRole('button', { name: '确认' }).click()
  // Waits until the popup is gone, since the locator matches whichever popup is visible and the
  // next one opened would otherwise be mixed up with this one.
  await expect(popup).toHaveCount(0)
}

async function fillProfile(page: Page, nickName: string) {
  // the seeded account's picture gives way to a new one
  await field(page, 'avatar').locator('.van-uploader__preview-delete').click()
  // The wait starts before the tap and is awaited after it: started later it could miss the event,
  // awaited here it would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser')
  await field(page, 'avatar').locator('.van-uploader__upload').click()
  await (await chooser).setFiles(pictureFile('avatar.png', 200, 200))
  await expect(field(page, 'avatar').locator('.van-uploader__preview')).toHaveCount(1)
  await field(page, 'nickName').locator('input').fill(nickName)
  await pick(page, 'certificateType', '身份证')
  await field(page, 'identificationNumber').locator('input').fill('420106199005120013')
  // Leaving the field fills in what the number holds: digits 7 to 14, 19900512, give 1990-05-12,
  // and the odd 17th digit, 1, gives 男.
  await field(page, 'identificationNumber').locator('input').blur()
  await expect(field(page, 'birthday')).toContainText('1990-05-12')
  await expect(field(page, 'sex')).toContainText('男')
  await expect(field(page, 'regionCode')).toContainText(' - ')
}

test('the seeded profile saves as it stands, its own certificate type chosen again keeping the number', async ({ page }) => {
  await openProfile(page)
  await expect(field(page, 'avatar').locator('.van-uploader__preview')).toHaveCount(1)
  // Choosing the type already set must not clear the number.
  await pick(page, 'certificateType', '身份证')
  await expect(field(page, 'identificationNumber').locator('input')).toHaveValue('420106199005120013')
  await topPage(page).getByRole('button', { name: '保存资料' }).click()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  await expectRoute(page, 'pages/index/index')
})

test('an ID number fills birthday and sex, a birthday unlike it stops the save, and the save goes back with the new nickname', async ({ page }) => {
  await openProfile(page)
  await fillProfile(page, '小明同学')

  await field(page, 'birthday').locator('[data-test="zelk-calendar"]').click()
  const calendar = page.locator('.van-popup:visible')
  // Columns count from zero, so index 2 is the day; year and month stay, and 1990-05-12 becomes
  // 1990-05-13.
  await calendar.locator('.van-picker-column').nth(2).getByText('13', { exact: true }).click()
  await calendar.getByRole('button', { name: '确认' }).click()
  await expect(field(page, 'birthday')).toContainText('1990-05-13')
  await topPage(page).getByRole('button', { name: '保存资料' }).click()
  await expect(page.locator('.van-toast')).toContainText('证件号出生日期与所选出生日期不符!')

  // Focus and blur without typing derive the birthday from the unchanged number again, which turns
  // the 13th back into the 12th and lets the save pass.
  await field(page, 'identificationNumber').locator('input').focus()
  await field(page, 'identificationNumber').locator('input').blur()
  await expect(field(page, 'birthday')).toContainText('1990-05-12')
  await topPage(page).getByRole('button', { name: '保存资料' }).click()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  await expectRoute(page, 'pages/index/index')
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').nickName)).toBe('小明同学')
})

test('when the account refuses the update, no success shows and the profile stays open', async ({ page }) => {
  await openProfile(page)
  await fillProfile(page, '李华')
  await topPage(page).getByRole('button', { name: '保存资料' }).click()
  await expect(page.locator('.van-toast')).toContainText('该昵称已被使用')
  // Checked once the refusal shows, so the absence of a success message is not just an answer
  // still on its way.
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toHaveCount(0)
  await expectRoute(page, 'pages/personal/personal-info')
  await expect(topPage(page).getByRole('button', { name: '保存资料' })).toBeEnabled()
})
