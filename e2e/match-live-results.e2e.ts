/*
 * Covers the two result pages of one competition: the rankings with their splits, and the
 * athletics results that update by themselves. Both tests begin on the competition's home and make
 * their choices through the same picker helper. The athletics test also acts as the service,
 * posting new rows and dropping the socket from outside the page, and then watches the open page
 * without touching it.
 */
import { expect, test, type Page } from './fixtures'
import { DEMO_MOBILE, expectRoute, openFresh, topPage } from './support'

/** Picks `label` in the open one-column picker and confirms it. */
async function pick(page: Page, label: string) {
  // The page can hold several pickers, so the search is limited to the popup that is visible at
  // the moment.
  const picker = page.locator('.van-popup:visible .van-picker')
  // The text filter matches parts of a text, so "男" would also find a longer option that contains
  // it. The first match in the column is taken.
  await picker.locator('.van-picker-column__item', { hasText: label }).first().click()
  await picker.getByRole('button', { name: '确认' }).click()
}

async function openHome(page: Page) {
  await openFresh(page, '/pages/match/index?id=zc1005&sysType=offline', { signedInAs: DEMO_MOBILE })
  await expect(topPage(page).locator('[data-test="function"]').first()).toBeVisible()
}

test('rankings: medals for the first three, an empty group, and a row\'s splits', async ({ page }) => {
  await openHome(page)
  await topPage(page).locator('[data-test="function"]', { hasText: '成绩排名' }).click()
  await expectRoute(page, 'pages/realtimeResults/realtimeResults')
  const ranking = topPage(page)
  await expect(ranking.locator('[data-test="ranking-row"]')).toHaveCount(5)
  await expect(ranking.getByRole('img', { name: '第1名' })).toBeVisible()
  await expect(ranking.getByRole('img', { name: '第3名' })).toBeVisible()
  // The fourth row is past the medals and shows its place as a number.
  await expect(ranking.locator('[data-test="ranking-row"]').nth(3)).toContainText('4')

  await ranking.locator('[data-test="group-picker"]').click()
  await pick(page, '混合组')
  await expect(ranking).toContainText('暂无排名')
  // Changing the group also clears the chosen subject, so the picker falls back to its prompt.
  await expect(ranking.locator('[data-test="subject-picker"]')).toContainText('请选择')

  await ranking.locator('[data-test="group-picker"]').click()
  // The empty group has no rows, so the men's group has to be chosen again before a row can be
  // tapped.
  await pick(page, '男子组')
  await ranking.locator('[data-test="ranking-row"]', { hasText: '刘翔宇' }).click()
  await expectRoute(page, 'pages/realtimeResults/personDetail')
  const splits = topPage(page)
  await expect(splits).toContainText('武汉体育学院队-刘翔宇-M001')
  await expect(splits.locator('[data-test="split-row"]')).toHaveCount(2)
})

test('athletics results: filters, "查询", and results the service adds show without a tap, also after the socket dropped', async ({ page }) => {
  await openHome(page)
  await topPage(page).locator('[data-test="function"]', { hasText: '田径成绩' }).click()
  await expectRoute(page, 'pages/realtimeResults/athleticsResults')
  const results = topPage(page)
  // the grid's query has no name: the competition gives it
  await expect(results).toContainText('锦标赛')
  await expect(results).toContainText('暂未查询到数据请稍后重试')

  await results.locator('[data-test="filter-tab"]').nth(0).click()
  await pick(page, '公开组')
  await results.locator('[data-test="filter-tab"]').nth(1).click()
  await pick(page, '男')
  await expect(results.locator('[data-test="filter-tab"]').nth(0)).toHaveText('公开组')
  await results.getByRole('button', { name: '查询' }).click()
  const rows = results.locator('[data-test="athletics-row"]')
  // count() does not wait, so a row must be visible before the number is read, or the baseline
  // could be 0.
  await expect(rows.first()).toBeVisible()
  const before = await rows.count()

  // Posts a row straight to the service, past the page. Its group and sex fit the two filters
  // chosen above ("M" stands against "男"), so the row belongs in the list on screen.
  const add = (name: string) =>
    page.request.post('/standin/results/add', {
      data: { competitionId: 'zc1005', row: { sort: '公开组', sex: 'M', event: '100米', layer: '决赛', groups: '1', group: '分组', gplace: '9', lane: '8', result: '12.00', sporterBib: 'M099', sporterName: name, sporterUnit: '江城田径队' } },
    })
  await add('新来的选手')
  await expect(results.locator('[data-test="athletics-row"]', { hasText: '新来的选手' })).toBeVisible()
  // Exactly one more row than before: the new one joined the list without doubling or replacing
  // others.
  await expect(rows).toHaveCount(before + 1)

  // the page opens the socket again by itself and searches once on the reopening; a result added
  // after that still shows
  const reopened = page.waitForRequest((r) => r.url().includes('/athleticsResult/show'))
  await page.request.post('/standin/results/drop', { data: { competitionId: 'zc1005' } })
  // The next row is added after the search has gone out. A row added earlier could come with that
  // search's answer and would prove nothing about the reopened socket.
  await reopened
  await add('断线后的选手')
  await expect(results.locator('[data-test="athletics-row"]', { hasText: '断线后的选手' })).toBeVisible()
})
