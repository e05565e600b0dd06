/*
 * Saves a new nickname while the answer to the update is lost, and expects neither success nor
 * failure to be claimed. The message, the stored user and the form must then agree on the nickname
 * the account kept.
 */
import { expect, test, type Page } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { expectRoute, signIn, topPage } from './support'

const field = (page: Page, name: string) => topPage(page).locator(`[data-field="${name}"]`)
/**
 * With nothing stored, the fallback `{}` gives undefined instead of a parse error.
 */
const storedNickName = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').nickName as string | undefined)

test('an account save whose answer is lost says the result is unknown and shows the profile as saved', async ({ page }) => {
  await signIn(page)
  await page.evaluate(() => {
    location.hash = '#/pages/personal/personal-info'
  })
  await expectRoute(page, 'pages/personal/personal-info')
  await expect(field(page, 'name').locator('input')).toHaveValue('张晓明')
  const before = await storedNickName(page)
  await field(page, 'nickName').locator('input').fill('晨跑达人')
  // Rules out that the poll further down passes on the nickname stored before the save.
  expect(before).not.toBe('晨跑达人')

  // the update reaches the account service; its answer does not come back
  await loseAnswers(page, /\/account\/system\/user\/update/)
  const save = topPage(page).getByRole('button', { name: '保存资料' })
  // Checked before the click, because Playwright's click scrolls to its target and would hide that
  // the button was out of view.
  await expect(save).toBeInViewport()
  await save.click()
  await expect(page.locator('.van-toast')).toHaveText('账号资料保存结果未知，已重新读取资料，请核对')
  await expect(page.locator('.van-toast', { hasText: '账号资料保存失败' })).toHaveCount(0)
  // read again: the account holds what was saved
  await expect.poll(() => storedNickName(page)).toBe('晨跑达人')
  await expect(field(page, 'nickName').locator('input')).toHaveValue('晨跑达人')
  await expectRoute(page, 'pages/personal/personal-info')
  await expect(save).toBeEnabled()
})
