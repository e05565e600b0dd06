/*
 * Checks the my panel of the competition home, opened with menu=my. Signed out, an entry leads to
 * sign-in and leaves a return address behind; signed in, it opens the resident's competitions, and
 * a row there leads to that competition.
 */
import { expect, test } from './fixtures'
import { DEMO_MOBILE, expectRoute, openFresh, topPage } from './support'

test('signed out, an entry of the my panel leads to the sign-in page', async ({ page }) => {
  await openFresh(page, '/pages/soc/index/index?menu=my')
  await expect(topPage(page)).toContainText('请点击头像登录')
  await topPage(page).getByRole('button', { name: '我的奖品' }).click()
  await expectRoute(page, 'pages/login/authorize')
  // The stored value is JSON, so the expected string carries its own quotes. It names the my page,
  // not the address with menu=my that was opened.
  expect(await page.evaluate(() => localStorage.getItem('backUrl'))).toBe(JSON.stringify('/pages/soc/index/my'))
})

test('signed in, "我的赛事" lists the resident`s competitions and a row opens its page', async ({ page }) => {
  await openFresh(page, '/pages/soc/index/index?menu=my', { signedInAs: DEMO_MOBILE })
  // the resident's lottery chances are announced first
  await page.getByRole('button', { name: '我知道了' }).click()
  await topPage(page).getByRole('button', { name: '我的赛事' }).click()
  await expectRoute(page, 'pages/soc/my/match/index')
  const list = topPage(page).locator('[data-test="competition-card"] .soc-card__name')
  // Given an array, toHaveText checks the number of cards and their order as well as the names.
  await expect(list).toHaveText(['全省云上健步走挑战', '2027云上马拉松·分站赛', '“最美运动瞬间”摄影投票', '线上5公里夜跑'])
  await list.filter({ hasText: '线上5公里夜跑' }).click()
  await expectRoute(page, 'pages/soc/index/index')
  expect(page.url()).toContain('id=oc2006')
  await expect(topPage(page).locator('.soc-home .soc-bar__title')).toHaveText('线上5公里夜跑')
})
