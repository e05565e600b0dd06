/*
 * Searches the seeded data by one word, first with a position granted and then with none, and
 * follows two of the first search's hits to their detail pages. Going back from the first hit has
 * to bring the result list back, since the second tap is made on it without searching again.
 */
import { expect, test } from './fixtures'
import { expectRoute, openFresh, reopen, signIn, topPage } from './support'

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.59, longitude: 114.3 } })

test('search by a word finds the seeded venue, competition and course, and a tap opens the right page', async ({ page }) => {
  // signed in with the whole chain: a signed-out tap on a venue opens the sign-in over the centre
  await signIn(page)
  await reopen(page, '/pages/search/index')
  const search = topPage(page)
  await search.getByPlaceholder('请输入关键词来进行赛事、场馆的查询').fill('羽毛球')
  await search.getByPlaceholder('请输入关键词来进行赛事、场馆的查询').press('Enter')

  await expect(search.getByRole('heading', { name: '场馆' })).toBeVisible()
  await expect(search.getByRole('heading', { name: '赛事' })).toBeVisible()
  await expect(search.getByRole('heading', { name: '课程' })).toBeVisible()
  await expect(search).toContainText('江城全民健身中心')
  await expect(search).toContainText('武汉市青少年羽毛球锦标赛')
  await expect(search).toContainText('青少年羽毛球入门')

  await search.getByText('武汉市青少年羽毛球锦标赛').click()
  await expectRoute(page, 'pages/match/detail')
  expect(page.url()).toContain('competitionId=20240702')
  await page.goBack()
  await expectRoute(page, 'pages/search/index')

  await topPage(page).getByText('江城全民健身中心').first().click()
  await expectRoute(page, 'pages/venue/venueDetail/index')
  expect(page.url()).toContain('venueId=1')
})

test.describe('with location refused', () => {
  // Overrides the permission list for this group only: the coordinates set at the top of the file
  // still apply, but the page is not allowed to read them.
  test.use({ permissions: [] })
  test('search still shows the results that need no position', async ({ page }) => {
    await openFresh(page, '/pages/search/index')
    const search = topPage(page)
    await search.getByPlaceholder('请输入关键词来进行赛事、场馆的查询').fill('游泳')
    await search.getByPlaceholder('请输入关键词来进行赛事、场馆的查询').press('Enter')
    await expect(search).toContainText('2024年湖北省全民健身游泳比赛')
  })
})
