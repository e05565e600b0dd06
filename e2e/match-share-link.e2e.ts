/*
 * Takes one browser page through the marathon's share sheet, a youth activity and then the shared
 * link, to show that the link alone brings back the marathon's own screen. The link is read from
 * the sheet and not built here, so what is opened later is what a recipient would get. Both events
 * use the route pages/match/index, so the bar title (活动 or 赛事) and the heading are what tell them
 * apart.
 */
import { expect, test } from './fixtures'
import { DEMO_MOBILE, expectRoute, openFresh, topPage } from './support'
import { MARATHON } from './matchSupport'
import { tapInView, tapShown } from './tapSupport'

const YOUTH_ACTIVITY = '湖北省青少年校园足球联赛'

test('the marathon opens by its share link after a youth activity, and again on a reload', async ({ page }) => {
  await openFresh(page, '/pages/soc/gameactivity/index', { signedInAs: DEMO_MOBILE })
  const tab = topPage(page)

  // the marathon's 分享 › 发给朋友 gives its link
  await tapShown(page, tab.locator('.soc-list__row .soc-card__name', { hasText: MARATHON }))
  await expectRoute(page, 'pages/match/index')
  await expect(topPage(page).getByRole('heading', { name: MARATHON })).toBeVisible()
  await tapInView(page, topPage(page).getByRole('button', { name: '分享' }))
  await tapInView(page, page.getByRole('button', { name: '发给朋友' }))
  const shown = page.locator('.share-sheet__link')
  // This assertion retries until the link is drawn, while textContent below reads the element's
  // text just once, so the order matters.
  await expect(shown).toContainText('/pages/match/index?id=zc1001')
  const link = (await shown.textContent())!.trim()
  await tapInView(page, page.locator('.share-sheet').getByRole('button', { name: '关闭' }))
  await tapInView(page, page.locator('.share-popup').getByRole('button', { name: '关闭' }))
  await tapInView(page, topPage(page).getByRole('button', { name: '返回' }))
  await expectRoute(page, 'pages/soc/gameactivity/index')

  // a youth activity puts the app on the youth line
  await tapInView(page, tab.getByRole('tab', { name: '青少年体育活动' }))
  await tapShown(page, tab.locator('.soc-list__row .soc-card__name', { hasText: YOUTH_ACTIVITY }))
  await expectRoute(page, 'pages/match/index')
  await expect(topPage(page).locator('.match-home__bar-title')).toHaveText('活动')
  await expect(topPage(page).getByRole('heading', { name: YOUTH_ACTIVITY })).toBeVisible()

  // the link, tapped in a chat, opens the marathon itself
  await page.goto(link)
  await expectRoute(page, 'pages/match/index')
  const marathon = topPage(page)
  await expect(marathon.locator('.match-home__bar-title')).toHaveText('赛事')
  await expect(marathon.getByRole('heading', { name: MARATHON })).toBeVisible()
  await expect(marathon).toContainText('比赛地点：武汉市江汉区汉口江滩')
  await expect(marathon.getByRole('button', { name: '立即报名' })).toBeVisible()

  // and so does a reload there
  await page.reload()
  // A reload drops what the page held in memory, so the heading and the place have to be loaded
  // again.
  await expect(topPage(page).getByRole('heading', { name: MARATHON })).toBeVisible()
  await expect(topPage(page)).toContainText('比赛地点：武汉市江汉区汉口江滩')
})
