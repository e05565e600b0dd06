/*
 * Saves a name made of rare ideographs in the profile and reads it back on a second visit. Both
 * visits start from the 我的 tab, which is also where a successful save leads.
 */
import { expect, test, type Page } from './fixtures'
import { expectRoute, signIn, topPage } from './support'
import { tapShown } from './tapSupport'
import { typeAsInputMethod } from './typedTextSupport'

// Nine characters of the extension planes, eighteen UTF-16 units: within the profile's 16 characters.
const NAME = '𠮷'.repeat(9)

const nameInput = (page: Page) => topPage(page).locator('[data-field="name"] input')

async function openProfile(page: Page) {
  await tapShown(page, page.getByRole('tab', { name: /我的/ }))
  await expectRoute(page, 'pages/mine/index')
  await tapShown(page, topPage(page).getByRole('button', { name: '个人信息' }))
  await expectRoute(page, 'pages/personal/personal-info')
}

test('a name of rare ideographs, typed by an input method, is saved and read back whole in the profile', async ({ page }) => {
  await signIn(page)
  await openProfile(page)
  // The stored name must have arrived before typing starts, or loading it could replace the new
  // one.
  await expect(nameInput(page)).toHaveValue('张晓明')
  await typeAsInputMethod(page, nameInput(page), NAME)
  // Eighteen UTF-16 units are more than 16, so a field that counted units would cut or refuse this
  // name.
  await expect(nameInput(page)).toHaveValue(NAME)
  await tapShown(page, topPage(page).getByRole('button', { name: '保存资料' }))
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  await expectRoute(page, 'pages/mine/index')

  await openProfile(page)
  await expect(nameInput(page)).toHaveValue(NAME)
})
