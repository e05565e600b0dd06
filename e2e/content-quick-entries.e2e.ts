/*
 * Follows a quick entry from its settings switch to the home page and on to the list and detail it
 * opens. Four entries start out switched on and locked; a fifth unlocks them, is stored in
 * localStorage, and must show on the home page after it is reopened. The walk ends with a like
 * that the list row has to show on return.
 */
import { expect, test, type Page } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'

const switchOf = (page: Page, title: string) => topPage(page).locator('[data-test="switch-row"]').filter({ hasText: title }).locator('.van-switch')

test('quick entries: a fifth entry unlocks the switches and reaches the home, whose policy entry opens the list and a detail', async ({ page }) => {
  await signIn(page)
  await reopen(page, '/pages/individuation/index')
  await topPage(page).getByText('标签导航栏展示设置').click()
  await expectRoute(page, 'pages/individuation/individuation')
  // With just these four on, each switch is both on and disabled, so none of them can be turned
  // off.
  for (const title of ['新闻资讯', '健身食谱', '健身指导', '云健身']) {
    await expect(switchOf(page, title)).toHaveClass(/van-switch--on/)
    await expect(switchOf(page, title)).toHaveClass(/van-switch--disabled/)
  }
  // Looking at the page stores nothing: the four above are defaults, and switchList is written
  // once a switch is changed.
  expect(await page.evaluate(() => localStorage.getItem('switchList'))).toBeNull()

  await switchOf(page, '政策法规').click()
  await expect(switchOf(page, '政策法规')).toHaveClass(/van-switch--on/)
  // With five on, one can go and four remain, so an older entry and the new one are both free to
  // be switched off.
  for (const title of ['新闻资讯', '政策法规']) await expect(switchOf(page, title)).not.toHaveClass(/van-switch--disabled/)
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('switchList') ?? '[]'))
  expect(stored.find((r: { title: string }) => r.title === '政策法规')).toMatchObject({ checked: true, disabled: false })

  await reopen(page, '/pages/index/index')
  const home = topPage(page)
  await expect(home.locator('[data-test="entry"]')).toHaveCount(5)
  await expect(home.locator('[data-test="entry-page"]')).toHaveCount(2)
  // The five entries are spread over two pages of the strip. force skips Playwright's check that
  // the element can receive the click, which an entry on a page out of view may not pass.
  await home.locator('[data-test="entry"]').filter({ hasText: '政策法规' }).click({ force: true })
  await expectRoute(page, 'pages/policy/index')
  const list = topPage(page)
  await expect(list.locator('[data-test="tab"]').first()).toHaveText('法律法规')
  await expect(list.locator('[data-test="policy-row"]')).toHaveCount(5)
  const title = await list.locator('[data-test="policy-row"]').first().locator('.policy-item__title').innerText()
  await list.locator('[data-test="policy-row"]').first().click()
  await expectRoute(page, 'pages/policy/detail')
  await expect(topPage(page).locator('[data-test="detail-title"]')).toHaveText(title)
  await topPage(page).locator('[data-test="like"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '点赞成功' })).toBeVisible()
  await page.goBack()
  await expect(topPage(page).locator('[data-test="policy-row"]').first().locator('[data-test="card-like"]')).toHaveAttribute('src', /0dc979a8ad3649579bb6834ea69a602a/)
})
