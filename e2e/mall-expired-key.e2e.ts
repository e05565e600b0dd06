/*
 * Lets the mall key expire behind the app's back and follows the resident through the new sign-in
 * to the messages. The old key is noted before it expires and compared with the one stored
 * afterwards. The message steps then build on one another: everything is marked read first, so the
 * deletion later changes the total alone.
 */
import { expect, test, type Page } from './fixtures'
import { DEMO_MOBILE, expectRoute, openFresh, topPage } from './support'

/**
 * A missing entry comes back as null, because the text 'null' is parsed in its place. The key is
 * passed as an argument, since the function runs in the browser and cannot see this scope.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

test('with an expired mall key the messages send the resident to the mall sign-in, and back to the messages', async ({ page }) => {
  // Signed in to the app: its sign-in chain keeps the mall key in shopUserInfo.
  await openFresh(page, '/pages/login/authorize')
  await topPage(page).getByPlaceholder('请输入手机号码').fill(DEMO_MOBILE)
  await topPage(page).getByPlaceholder('请输入密码').fill('demo1234')
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
  await expectRoute(page, 'pages/index/index')
  // The home page can show before the mall key has been stored, so the entry is polled before it
  // is read.
  await expect.poll(() => stored(page, 'shopUserInfo')).not.toBeNull()
  const expiredKey = (await stored(page, 'shopUserInfo')).access_id
  // The key expires at the mall, while the phone still holds the old one; the next mall call that
  // needs it has to find out.
  await page.request.post('/standin/mall/expire', { data: { mobile: DEMO_MOBILE } })

  await page.evaluate(() => (location.hash = '#/subprojects/mall/pages/tabBar/my'))
  await expectRoute(page, 'subprojects/mall/pages/tabBar/my')
  await topPage(page).getByRole('button', { name: '消息' }).click()
  await expectRoute(page, 'subprojects/mall/pages/message/systemMesage')
  await expect(page.locator('.van-toast')).toContainText('请先登录')
  await expectRoute(page, 'subprojects/mall/pages/login/login')

  const login = topPage(page)
  await login.getByPlaceholder('请输入账号或手机号').fill(DEMO_MOBILE)
  await login.getByPlaceholder('请输入密码').fill('demo1234')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expectRoute(page, 'subprojects/mall/pages/message/systemMesage')
  const messages = topPage(page)
  await expect(messages.locator('.mall-messages__counts')).toHaveText('共130条消息，有105条未读')
  // Reaching the messages is not enough: the stored key must have been replaced, or later pages
  // would send the expired one again.
  expect((await stored(page, 'shopUserInfo')).access_id).not.toBe(expiredKey)

  const markAll = messages.getByRole('button', { name: '全部已读' })
  await markAll.click()
  await expect(messages.locator('.mall-messages__counts')).toHaveText('共130条消息，有0条未读')
  await expect(markAll).toHaveClass(/mall-messages__action--off/)

  await messages.getByRole('button', { name: '编辑' }).click()
  const cards = messages.locator('.mall-messages__card')
  await cards.nth(0).click()
  await cards.nth(1).click()
  await messages.getByRole('button', { name: '删除' }).click()
  await expect(page.locator('.van-toast')).toContainText('已删除 2 条消息')
  // 130 less the 2 deleted leaves 128, and the unread count stays at 0 because everything was
  // marked read before.
  await expect(messages.locator('.mall-messages__counts')).toHaveText('共128条消息，有0条未读')
})
