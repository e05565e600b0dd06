/*
 * Follows a card-team member from the invitation through joining to leaving, in one run on the
 * second resident's page. The steps build on each other: the card is refused until its jersey is
 * completed, the completed card fills the athlete slot, and the submitted slot becomes the row
 * that is later removed. The locators look inside the top page, so they follow each route change.
 */
import { expect, test, type Page } from './fixtures'
import { slide, seedName } from './matchSupport'
import { expectRoute, topPage } from './support'
import { completeJersey, openCardTeamForm } from './roads/teamMemberForm'

const card = (page: Page, name: string) => topPage(page).locator('[data-test="card"]', { hasText: name })
const slot = (page: Page, name: string) => topPage(page).locator('[data-test="slot"]', { hasText: name })
const member = (page: Page, name: string) => topPage(page).locator('[data-test="member"]', { hasText: name })

test('the second resident joins the card team by its invitation with a completed card, then leaves it', async ({ page, browser }) => {
  // the invitation opened in another browser, signed in as the second resident
  const { other, member: joining } = await openCardTeamForm(page, browser)
  // The rest of the test acts as the joining member; the first page is not used again.
  page = joining
  await expect(topPage(page)).toContainText(seedName('2025湖北省羽毛球混合团体赛', '2025-12-20 09:00:00'))
  await slot(page, '运动员').getByRole('button', { name: '添加报名人' }).click()

  // the team asks for a jersey size no card holds yet
  await expectRoute(page, 'pages/apply-card-team/member-select-user')
  await expect(card(page, '李华')).toContainText('报名信息不完善，请完善')
  await card(page, '李华').click()
  await expect(page.locator('.van-toast')).toContainText('报名信息不完善，请完善')
  // The refused tap must leave the resident on the selection page, where the card can still be
  // completed.
  await expectRoute(page, 'pages/apply-card-team/member-select-user')

  await completeJersey(page)
  await expect(card(page, '李华')).not.toContainText('报名信息不完善')
  await card(page, '李华').click()

  await expectRoute(page, 'pages/apply-card-team/member-apply')
  await expect(slot(page, '运动员')).toContainText('李华')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await slide(page)
  await expectRoute(page, 'pages/match/applySuccess')
  await expect(topPage(page)).toContainText('团员加入团队成功')

  await topPage(page).getByRole('button', { name: '查看团队' }).click()
  await expectRoute(page, 'pages/apply-card-team/member-team-list')
  await expect(member(page, '李华')).toContainText('详情')
  // Another member's row offers no way out of the team; the button is expected on the resident's
  // own row.
  await expect(member(page, '周志强')).not.toContainText('退出')
  // the member's own details open
  await member(page, '李华').getByRole('button', { name: '详情' }).click()
  await expectRoute(page, 'pages/apply-card-hteam/details')
  await expect(topPage(page).locator('[data-test="detail"]', { hasText: '姓名' })).toContainText('李华')
  await page.goBack()
  await expectRoute(page, 'pages/apply-card-team/member-team-list')
  await member(page, '李华').getByRole('button', { name: '退出' }).click()
  // Leaving takes a second tap in a confirming dialog before the toast and the removal follow.
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('退团成功')
  await expect(member(page, '李华')).toHaveCount(0)
  await other.close()
})
