/*
 * Checks that text with joined and toned emoji and a flag is kept whole where the limit counts
 * characters as residents see them. The nickname goes through the profile page and is read back on
 * a second visit; the post goes through the community popup with its answer lost, and must still
 * appear once in the list.
 */
import { expect, test, type Page } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { expectRoute, openSignedIn, signIn, topPage } from './support'
import { tapShown } from './tapSupport'
import { typeAsInputMethod } from './typedTextSupport'

// Five characters as a resident sees them (a family joined by joiners, a toned thumb, a flag), 15 UTF-16 units: within the nickname's 10.
const NICKNAME = '晓明👨‍👩‍👧👍🏻🇨🇳'
// 199 characters and a toned thumb: 200 characters, 202 UTF-16 units, the post's bound.
const POST = `${'雨后环湖骑行，风很舒服。'.repeat(17).slice(0, 199)}👍🏻`

const popup = (page: Page) => page.locator('[data-test="publish-popup"]')

/**
 * Reaches the profile through the tab and the button, so it also works after a save has led back
 * to the 我的 page.
 */
async function openProfile(page: Page) {
  await tapShown(page, page.getByRole('tab', { name: /我的/ }))
  await expectRoute(page, 'pages/mine/index')
  await tapShown(page, topPage(page).getByRole('button', { name: '个人信息' }))
  await expectRoute(page, 'pages/personal/personal-info')
}

test('a nickname of five characters with joined and toned emoji and a flag is saved and read back whole', async ({ page }) => {
  await signIn(page)
  await openProfile(page)
  const nickname = topPage(page).locator('#profile-nickName')
  await typeAsInputMethod(page, nickname, NICKNAME)
  await expect(nickname).toHaveValue(NICKNAME)
  await tapShown(page, topPage(page).getByRole('button', { name: '保存资料' }))
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  await expectRoute(page, 'pages/mine/index')
  await openProfile(page)
  await expect(topPage(page).locator('#profile-nickName')).toHaveValue(NICKNAME)
})

test('a post of 199 characters and a toned thumb is taken whole, also when the answer is lost', async ({ page }) => {
  await openSignedIn(page, '/pages/community/index')
  await topPage(page).locator('[data-test="publish-open"]').click()
  const field = popup(page).locator('[data-test="input-com"]')
  await typeAsInputMethod(page, field, POST)
  await expect(field).toHaveValue(POST)

  // The wait is set up before the click; a request that failed before anyone listened would be
  // missed and the await below would time out.
  const published = page.waitForEvent('requestfailed', (r) => r.url().includes('/community/publish'))
  await loseAnswers(page, /\/community\/publish/)
  const send = popup(page).locator('[data-test="publish-send"]')
  // A click would scroll the button into view by itself and so hide that a long post had pushed it
  // off the screen.
  await expect(send).toBeInViewport()
  await send.click()
  await published
  await expect(page.locator('.van-toast')).toContainText('发布成功')
  await expect(popup(page)).toBeHidden()
  // The last 12 UTF-16 units are eight characters and the four-unit thumb, so a post cut at its
  // end is not found.
  const posts = topPage(page).locator('[data-test="post"]').filter({ hasText: POST.slice(-12) })
  await expect(posts).toHaveCount(1)
})
