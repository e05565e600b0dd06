/*
 * Joins a card team as the second resident while the join's answer is lost, and checks that the
 * page still ends on the success route. The card is completed and chosen first; join requests are
 * then counted from just before the submit until the team list is up. One request together with
 * one listed row shows the joining was not made twice.
 */
import { expect, test, type Page, type Request } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { slide } from './matchSupport'
import { expectRoute, topPage } from './support'
import { completeJersey, openCardTeamForm } from './roads/teamMemberForm'

/**
 * The ending takes the path with or without a query, but not a longer path that merely starts the
 * same way.
 */
const JOIN = /\/sign\/team\/join(\?|$)/
const card = (page: Page, name: string) => topPage(page).locator('[data-test="card"]', { hasText: name })
const slot = (page: Page, name: string) => topPage(page).locator('[data-test="slot"]', { hasText: name })
const member = (page: Page, name: string) => topPage(page).locator('[data-test="member"]', { hasText: name })

test('a joining whose answer was lost says the member joined, and the team lists the member once', async ({ page, browser }) => {
  const { other, member: joining } = await openCardTeamForm(page, browser)
  page = joining
  await slot(page, '运动员').getByRole('button', { name: '添加报名人' }).click()
  await expectRoute(page, 'pages/apply-card-team/member-select-user')
  await completeJersey(page)
  await expect(card(page, '李华')).not.toContainText('报名信息不完善')
  await card(page, '李华').click()
  await expectRoute(page, 'pages/apply-card-team/member-apply')
  await expect(slot(page, '运动员')).toContainText('李华')

  const sent: Request[] = []
  page.on('request', (r) => {
    if (JOIN.test(r.url())) sent.push(r)
  })
  await loseAnswers(page, JOIN)
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await slide(page)
  await expectRoute(page, 'pages/match/applySuccess')
  await expect(topPage(page)).toContainText('团员加入团队成功')
  await topPage(page).getByRole('button', { name: '查看团队' }).click()
  await expectRoute(page, 'pages/apply-card-team/member-team-list')
  await expect(member(page, '李华')).toHaveCount(1)
  // Read after the team list is shown, so a second join sent on the way there would be counted as
  // well.
  expect(sent).toHaveLength(1)
  await other.close()
})
