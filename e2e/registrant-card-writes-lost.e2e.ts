import { expect, test, type Page, type Request } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { entryInput, pick } from './matchSupport'
import { DEMO_MOBILE, expectRoute, openFresh, topPage } from './support'

const DELETE = /\/signUp\/delCards(\?|$)/
const UPDATE = /\/signUp\/updateCards(\?|$)/
const CACHE = /\/signUp\/cache(\?|$)/

const card = (page: Page, name: string) => topPage(page).locator('[data-test="card"]', { hasText: name })

function count(page: Page, url: RegExp): Request[] {
  const sent: Request[] = []
  page.on('request', (r) => {
    if (url.test(r.url())) sent.push(r)
  })
  return sent
}

test('a card deletion whose answer was lost says 删除成功 once the card is gone from the resident\'s cards', async ({ page }) => {
  await openFresh(page, '/pages/apply-card/index', { signedInAs: DEMO_MOBILE })
  await expect(card(page, '何静')).toBeVisible()
  const sent = count(page, DELETE)
  await loseAnswers(page, DELETE)
  await card(page, '何静').getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('删除成功')
  await expect(card(page, '何静')).toHaveCount(0)
  await expect(card(page, '张晓明')).toBeVisible()
  expect(sent).toHaveLength(1)
})

test('a card completed for an entry whose answers were lost is saved once and can be picked', async ({ page }) => {
  await openFresh(page, '/pages/match/index?id=zc1005&sysType=offline', { signedInAs: DEMO_MOBILE })
  await topPage(page).getByRole('button', { name: '立即报名' }).click()
  const popup = page.locator('[data-test="ath-select-pro"]')
  await popup.locator('[data-test="zelk-select"]').first().click()
  await pick(page, '男子组')
  await popup.locator('[data-test="zelk-select"]').nth(1).click()
  await pick(page, '100米')
  await popup.getByRole('button', { name: '确定' }).click()
  const statement = page.locator('[data-test="statement"]')
  await statement.getByText('我已阅读并同意参赛声明').click()
  await expect(statement.locator('[data-test="next"]')).toHaveText('下一步')
  await statement.locator('[data-test="next"]').click()
  await expectRoute(page, 'pages/apply-card/apply')
  await topPage(page).locator('[data-test="slot"]', { hasText: '运动员' }).getByRole('button', { name: '添加报名人' }).click()
  await expectRoute(page, 'pages/apply-card/select-user')
  await expect(card(page, '李强')).toContainText('报名信息不完善，请完善')

  await card(page, '李强').getByRole('button', { name: '编辑' }).click()
  await expectRoute(page, 'pages/apply-card/edit-info')
  await entryInput(page, 'contacts').fill('李雷')
  await entryInput(page, 'contactsMobile').fill('13500135000')
  const updates = count(page, UPDATE)
  const caches = count(page, CACHE)
  await loseAnswers(page, UPDATE)
  await loseAnswers(page, CACHE)
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pages/apply-card/select-user')
  await expect(card(page, '李强')).not.toContainText('报名信息不完善')
  expect(updates).toHaveLength(1)
  expect(caches).toHaveLength(1)
})
