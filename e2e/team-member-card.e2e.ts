import { expect, test, type Page } from '@playwright/test'
import { entryItem, pick, slide } from './matchSupport'
import { expectRoute, reopen, signIn, topPage } from './support'

const SECOND = '13800138001'
const INVITATION = `/pages/apply-card-team/member-apply?${new URLSearchParams({ source: 'Applet', from: 'share', competitionId: 'zc1008', subjectId: 'S-zc1008-1', teamEventId: 'T-zc1008-1', type: 'athlete', typeName: '运动员' })}`
const card = (page: Page, name: string) => topPage(page).locator('[data-test="card"]', { hasText: name })
const slot = (page: Page, name: string) => topPage(page).locator('[data-test="slot"]', { hasText: name })
const member = (page: Page, name: string) => topPage(page).locator('[data-test="member"]', { hasText: name })

test('the second resident joins the card team by its invitation with a completed card, then leaves it', async ({ page }) => {
  await signIn(page, SECOND)
  await reopen(page, INVITATION)
  await expectRoute(page, 'pages/apply-card-team/member-apply')
  await expect(topPage(page)).toContainText('2025湖北省羽毛球混合团体赛')
  await slot(page, '运动员').getByRole('button', { name: '添加报名人' }).click()

  // the team asks for a jersey size no card holds yet
  await expectRoute(page, 'pages/apply-card-team/member-select-user')
  await expect(card(page, '李华')).toContainText('报名信息不完善，请完善')
  await card(page, '李华').click()
  await expect(page.locator('.van-toast')).toContainText('报名信息不完善，请完善')
  await expectRoute(page, 'pages/apply-card-team/member-select-user')

  await card(page, '李华').getByRole('button', { name: '编辑' }).click()
  await expectRoute(page, 'pages/apply-card-team/edit-info')
  await entryItem(page, '3101').locator('[data-test="zelk-select"]').click()
  await pick(page, 'L')
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pages/apply-card-team/member-select-user')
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
  await expect(member(page, '周志强')).not.toContainText('退出')
  await member(page, '李华').getByRole('button', { name: '退出' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('退团成功')
  await expect(member(page, '李华')).toHaveCount(0)
})
