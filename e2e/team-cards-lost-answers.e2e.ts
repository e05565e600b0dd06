/*
 * Loses the answers to the posts that change a card team (join, leave, line-up, official) and
 * checks that the page still reports the state the service holds, from one post. Each test opens
 * the app afresh as the demo resident, starts `count` on an endpoint, sets `loseAnswers` on the
 * same pattern, and then taps. Both must be in place before the tap, or the post would go out
 * uncounted and be answered normally. The outcome is judged by toast, route and listed rows.
 */
import { expect, test, type Page, type Request } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { DEMO_MOBILE, expectRoute, openFresh, topPage } from './support'

const TEAM = 'T-zc1008-1'
/**
 * The ending `(\?|$)` lets the path stop or go on with a query: `/sign/team/join?x=1` matches,
 * `/sign/team/joined` does not.
 */
const JOIN = /\/sign\/team\/join(\?|$)/
const TEAM_LIST = /\/sign\/team\/list(\?|$)/
const LEAVE = /\/sign\/team\/leave(\?|$)/
const PLAY = /\/sign\/team\/UpdatePlayFlag(\?|$)/
const SAVE_OFFICIAL = /\/sign\/team\/save\/official(\?|$)/

/**
 * Finds a section by its name element, because member rows inside a section could hold the same
 * words. `hasText` matches substrings, so 队员 alone would find both 男队员 and 女队员; pass the whole
 * name.
 */
const group = (page: Page, name: string) => topPage(page).locator('[data-test="group"]', { has: page.locator('.team-list__name', { hasText: name }) })
const row = (page: Page, name: string) => topPage(page).locator('[data-test="member"]', { hasText: name })
const card = (page: Page, name: string) => topPage(page).locator('[data-test="card"]', { hasText: name })
const player = (page: Page, name: string) => topPage(page).locator('[data-test="player"]', { hasText: name })
/**
 * One selector serves both the line-up and the card chooser: whichever class the given row holds
 * is tapped and has its `aria-checked` read.
 */
const mark = (r: ReturnType<typeof player>) => r.locator('.line-up__tap, .team-cards__tap')

/**
 * Returns the array at once and goes on filling it from the page's request events, so read its
 * length only after the taps. A request counts when it is issued, which is why one with a lost
 * answer is included.
 */
function count(page: Page, url: RegExp): Request[] {
  const sent: Request[] = []
  page.on('request', (r) => {
    if (url.test(r.url()) && r.method() === 'POST') sent.push(r)
  })
  return sent
}

test('a member added from a card whose answer and first check were lost is listed once after 确定 again', async ({ page }) => {
  await openFresh(page, `/pages/apply-card-team/my-team-list?teamEventId=${TEAM}`, { signedInAs: DEMO_MOBILE })
  await group(page, '男队员').getByRole('button', { name: '添加' }).click()
  await expectRoute(page, 'pages/apply-card-team/select-user')
  await expect(card(page, '孙浩然')).toBeVisible()
  await mark(card(page, '孙浩然')).click()

  const joins = count(page, JOIN)
  await loseAnswers(page, JOIN)
  // With the team list lost as well, the page cannot check whether the join took effect.
  await loseAnswers(page, TEAM_LIST)
  await topPage(page).getByRole('button', { name: '确定' }).click()
  // the team could not be read either: the page says so and stays with the choice
  await expect(page.locator('.van-toast')).toContainText('暂未确认结果，请稍后重试')
  await expect(mark(card(page, '孙浩然'))).toHaveAttribute('aria-checked', 'true')

  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pages/apply-card-team/my-team-list')
  await expect(group(page, '男队员')).toContainText('孙浩然')
  // The text check above would also pass with two rows for the same person; this count rules out a
  // duplicate.
  await expect(row(page, '孙浩然')).toHaveCount(1)
  // Two taps of 确定 and one join: the first post had reached the service, so the second tap settled
  // without another.
  expect(joins).toHaveLength(1)
})

test('a removal whose answer was lost says 移除成功！ once the team no longer lists the member', async ({ page }) => {
  await openFresh(page, `/pages/apply-card-team/my-team-list?teamEventId=${TEAM}`, { signedInAs: DEMO_MOBILE })
  await expect(row(page, '周志强')).toBeVisible()
  const leaves = count(page, LEAVE)
  await loseAnswers(page, LEAVE)
  await row(page, '周志强').getByRole('button', { name: '移除' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('移除成功！')
  await expect(row(page, '周志强')).toHaveCount(0)
  // 周志强 is the only one counted in 男队员, so the removal takes the number to 0.
  await expect(group(page, '男队员')).toContainText('当前报名0人')
  expect(leaves).toHaveLength(1)
})

test('a line-up whose answer was lost says 提交成功！ when the service holds the choice', async ({ page }) => {
  await openFresh(page, `/pages/apply-card-team/my-team?teamEventId=${TEAM}`, { signedInAs: DEMO_MOBILE })
  await topPage(page).getByRole('button', { name: '选择参赛选手' }).click()
  await expectRoute(page, 'pages/apply-card-team/select-player')
  // 刘婉清 plays already; 周志强 joins her
  await expect(mark(player(page, '刘婉清'))).toHaveAttribute('aria-checked', 'true')
  await mark(player(page, '周志强')).click()
  await expect(topPage(page).locator('[data-test="line-up-head"]')).toContainText('已选：2人')
  const plays = count(page, PLAY)
  await loseAnswers(page, PLAY)
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('提交成功！')
  await expectRoute(page, 'pages/apply-card-team/my-team')
  expect(plays).toHaveLength(1)

  // the line-up opened again shows what the service holds
  await topPage(page).getByRole('button', { name: '选择参赛选手' }).click()
  await expectRoute(page, 'pages/apply-card-team/select-player')
  await expect(topPage(page).locator('[data-test="line-up-head"]')).toContainText('已选：2人')
})

test('an official added from a card whose answer was lost is listed once', async ({ page }) => {
  await openFresh(page, `/pages/apply-card-team/my-team-list?teamEventId=${TEAM}`, { signedInAs: DEMO_MOBILE })
  await group(page, '教练').getByRole('button', { name: '添加' }).click()
  await expectRoute(page, 'pages/apply-card-team/select-user')
  await mark(card(page, '刘思琪')).click()
  const saves = count(page, SAVE_OFFICIAL)
  await loseAnswers(page, SAVE_OFFICIAL)
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pages/apply-card-team/my-team-list')
  await expect(group(page, '教练')).toContainText('刘思琪')
  // Counts inside 教练 alone, where `row` would search the whole page.
  await expect(group(page, '教练').locator('[data-test="member"]', { hasText: '刘思琪' })).toHaveCount(1)
  expect(saves).toHaveLength(1)
})
