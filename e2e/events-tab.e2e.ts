/*
 * Walks the events tab through its banners, paging, pull-down, cloud search and categories, and
 * ends on a brand competition's page. The channels share one search field and one row locator, so
 * the steps build on each other: the list is paged to its end before the pull-down resets it, and
 * the word searched in the cloud channel is cleared before the brand list is used again. The last
 * check reads the line and category the app keeps in localStorage.
 */
import { expect, test, type Page } from './fixtures'
import { DEMO_MOBILE, expectRoute, openFresh, pullDown, topPage } from './support'
import { MARATHON } from './matchSupport'

const TAB = '/pages/soc/gameactivity/index'
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('appStoreState') ?? '{}') as { sysType?: string; selectActiveType?: string })
const rows = (page: Page) => topPage(page).locator('.soc-list__row .soc-card__name')

test('the events tab: banners, channels, cloud search and category, paging, pull-down and a brand row', async ({ page }) => {
  await openFresh(page, TAB, { signedInAs: DEMO_MOBILE })
  const tab = topPage(page)
  await expect(tab.locator('[data-test="event-banner"] .soc-card__name')).toHaveText([MARATHON, '线上5公里夜跑', '“最美运动瞬间”摄影投票', '湖北省青少年校园足球联赛'])
  await expect(rows(page)).toHaveCount(10)

  // the brand list pages down to its end line
  const body = tab.locator('.rt-page__body')
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // The second page adds three rows to the first ten, which is the whole brand list.
  await expect(rows(page)).toHaveCount(13)
  await body.evaluate((el) => el.scrollTo({ top: 0 }))
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(tab.getByText('已经到底了哦~')).toBeVisible()
  // Still thirteen: reaching the end again must not load a page twice.
  await expect(rows(page)).toHaveCount(13)

  // a pull-down reloads the banners a second later
  await tab.locator('.rt-page__body').evaluate((el) => el.scrollTo({ top: 0 }))
  // The wait begins before the gesture so the request cannot be missed, and it carries the test
  // over the delay before the reload.
  const reload = page.waitForRequest((r) => r.url().includes('/zelk-online/mp/competition/rotation'))
  await pullDown(page)
  await reload
  // Back to ten, because the pull-down starts the list again from its first page and drops the
  // three rows added by scrolling.
  await expect(rows(page)).toHaveCount(10)

  // the cloud channel: search on blur, then a category back to the whole category
  await tab.getByRole('tab', { name: '云赛事' }).click()
  await expect(rows(page)).toHaveCount(7)
  await tab.getByPlaceholder('请输入内容').fill('夜跑')
  // Filling the field does not start the search; leaving it does, so the blur is needed here and
  // again when the field is emptied.
  await tab.getByPlaceholder('请输入内容').blur()
  await expect(rows(page)).toHaveText(['线上5公里夜跑'])
  await tab.getByRole('tab', { name: '作品征集' }).click()
  await expect(rows(page)).toHaveCount(3)

  await tab.getByRole('tab', { name: '青少年体育活动' }).click()
  await expect(tab.getByText('活动开始时间').first()).toBeVisible()

  // a brand row opens the competition home on the main line
  await tab.getByPlaceholder('请输入内容').fill('')
  await tab.getByPlaceholder('请输入内容').blur()
  await tab.getByRole('tab', { name: '品牌特色赛事' }).click()
  await rows(page).filter({ hasText: '湖北省田径锦标赛' }).click()
  await expectRoute(page, 'pages/match/index')
  expect(page.url()).toContain('id=zc1005')
  // The walk has been through the cloud channel, so this shows that the stored line is that of the
  // brand row just opened. toMatchObject leaves the other stored fields out of the comparison.
  expect(await stored(page)).toMatchObject({ sysType: 'offline', selectActiveType: '1' })
})
