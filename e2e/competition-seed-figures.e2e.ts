/*
 * Checks that the seeded competitions agree with themselves wherever they are shown: the same
 * state and start on two tabs, pictures that suit their package or rules, and dates in a sensible
 * order. shownAs reads a card into a plain object so that two pages can be compared, and
 * expectShows looks into the served picture for the icon it was drawn with. Each test opens its
 * competitions afresh, so none depends on another.
 */
import { expect, test, type Locator, type Page } from './fixtures'
import { DEMO_MOBILE, expectPicturesDrawn, expectRoute, openFresh, topPage } from './support'
import { THIRD_MOBILE } from './cloudEnrolSupport'
import { drawsIcon, servedPicture } from './visualSupport'
import { scrollToShow, tapInView, tapShown } from './tapSupport'

const SKIPPING = '云跳绳 一分钟挑战赛'
/**
 * Dates with slashes are read as local time by the browsers' engines, while the form with dashes
 * and a space is not the standard one: "2099-01-02 08:00:00" becomes "2099/01/02 08:00:00".
 */
const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime()

/** The state badge and the start line of the card of `name` in `cards`. */
async function shownAs(cards: Locator, name: string): Promise<{ state: string; start: string }> {
  // first() settles on one card should the name match several, since reading text from more than
  // one element fails.
  const card = cards.filter({ hasText: name }).first()
  await expect(card).toBeVisible()
  const state = (await card.locator('.comp-status__badge').innerText()).trim()
  // exec without the g flag stops at the first full date and time in the card, which is taken as
  // the start.
  const start = /\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/.exec(await card.innerText())?.[0] ?? ''
  return { state, start }
}

/** Checks that the picture `img` shows is drawn with `art` and not with `not`. */
async function expectShows(page: Page, img: Locator, art: string, not: string): Promise<void> {
  // The picture is brought into view first, so that one loaded lazily has its address by the time
  // it is read.
  await scrollToShow(page, img)
  const svg = await servedPicture(page, img)
  // The message names the icon and the picture's address, as a bare true or false would not tell
  // which picture failed.
  expect(drawsIcon(svg, art), `${art} in ${await img.getAttribute('src')}`).toBe(true)
  expect(drawsIcon(svg, not), `${not} in ${await img.getAttribute('src')}`).toBe(false)
}

test('the home\'s competition tabs show their pictures, and a cloud competition as the events tab shows it', async ({ page }) => {
  await openFresh(page, '/pages/index/index', { signedInAs: DEMO_MOBILE })
  const home = topPage(page)
  const cards = home.locator('[data-test="competition"]')
  await tapShown(page, home.getByRole('tab', { name: '青少年体育活动' }))
  await expect(cards.filter({ hasText: '湖北省青少年校园足球联赛' })).toBeVisible()
  await expectPicturesDrawn(cards.locator('.home-comp__cover'))
  await tapShown(page, home.getByRole('tab', { name: '云赛事' }))
  await expect(cards.filter({ hasText: SKIPPING })).toBeVisible()
  await expectPicturesDrawn(cards.locator('.home-comp__cover'))
  const onHome = await shownAs(cards, SKIPPING)

  await tapInView(page, page.getByRole('tab', { name: '赛事活动' }))
  await expectRoute(page, 'pages/soc/gameactivity/index')
  await tapInView(page, topPage(page).getByRole('tab', { name: '云赛事' }))
  const onEvents = await shownAs(topPage(page).locator('.soc-list__row'), SKIPPING)
  // Both the badge and the start must match, not the badge alone.
  expect(onHome).toEqual(onEvents)
  expect(onHome.state).toBe('报名中')
})

test('the night run shows a medal for its medal package and its own picture over its rules', async ({ page }) => {
  await openFresh(page, '/pages/soc/index/index?id=oc2006', { signedInAs: THIRD_MOBILE })
  const cloud = topPage(page)
  await tapInView(page, cloud.locator('.soc-home').getByRole('button', { name: '立即报名' }))
  await expectShows(page, cloud.locator('[data-test="rule-poster"]'), 'emoji:crescent-moon', 'emoji:flexed-biceps')
  await tapInView(page, cloud.locator('.soc-rule__sign'))
  const sheet = cloud.locator('[data-test="group-sheet"]')
  await tapInView(page, sheet.locator('[data-test="group"]', { hasText: '5公里组' }))
  // The package is picked by its name inside the sheet, after its group is chosen, so the medal is
  // looked for on that one card.
  await expectShows(page, sheet.locator('[data-test="package"]', { hasText: '夜跑奖牌套餐' }).locator('img'), 'emoji:sports-medal', 'emoji:newspaper')
})

test('the marathon still to be run ranks no one, a team competition closes its sign-up before it starts, and rankings name people', async ({ page }) => {
  await openFresh(page, '/pages/match/index?id=zc1001', { signedInAs: DEMO_MOBILE })
  await tapShown(page, topPage(page).locator('[data-test="function"]', { hasText: '成绩排名' }))
  await expectRoute(page, 'pages/realtimeResults/realtimeResults')
  await expect(topPage(page)).toContainText('暂无排名')
  await expect(topPage(page).locator('[data-test="ranking-row"]')).toHaveCount(0)

  await openFresh(page, '/pages/match/index?id=zc1008', { signedInAs: DEMO_MOBILE })
  const info = topPage(page).locator('.match-home__line')
  // Each (\S+ \S+) takes a date and a time, so [1] is the opening and [2] the closing of sign-up.
  // The pattern for the race stops at the dash and keeps its start alone.
  const signUp = /报名时间：(\S+ \S+) - (\S+ \S+)/.exec(await info.filter({ hasText: '报名时间' }).innerText())!
  const race = /比赛时间：(\S+ \S+) - /.exec(await info.filter({ hasText: '比赛时间' }).innerText())!
  expect(signUp[2].startsWith('2099')).toBe(false)
  // Compared as milliseconds: sign-up has to close strictly before the race starts, and an equal
  // time fails.
  expect(at(signUp[2])).toBeLessThan(at(race[1]))

  await openFresh(page, '/pages/soc/index/index?id=oc2003', { signedInAs: DEMO_MOBILE })
  const luck = page.getByRole('button', { name: '我知道了' })
  await expect(topPage(page).locator('.soc-home .soc-bar__title')).not.toHaveText('')
  // isVisible answers at once without waiting, so the notice is dismissed only if it is already
  // up; the title awaited above gives the page time to load first.
  if (await luck.isVisible()) await luck.click()
  await tapShown(page, topPage(page).locator('.soc-home [data-test="function-icon"]', { hasText: '排行榜' }))
  await tapShown(page, topPage(page).locator('[data-test="rank-result"]'))
  await expectRoute(page, 'pages/soc/rank/ranking')
  const names = topPage(page).locator('[data-test="rank-row"] td:nth-child(2)')
  // allInnerTexts does not wait either and would return an empty list on a table not yet filled.
  await expect(names.first()).toBeVisible()
  const all = await names.allInnerTexts()
  expect(all.length).toBeGreaterThan(5)
  // Comparing the names that hold a digit with an empty list prints the offending ones on failure.
  expect(all.filter((n) => /\d/.test(n))).toEqual([])
})
