/*
 * Walks a team leader through editing the team, sharing its invitation and removing members, in
 * one run on shared state. The order matters: the invitation text must carry the name saved by the
 * edit, and the counts after each removal build on the seeded team. A second test opens the
 * line-up page without a team in its address and expects the empty notice.
 */
import { expect, test, type Page } from './fixtures'
import { DEMO_MOBILE, expectRoute, openFresh, topPage } from './support'

const CARD_TEAM = '/pages/apply-card-team/my-team?teamEventId=T-zc1008-1'

const group = (page: Page, name: string) => topPage(page).locator('[data-test="group"]', { has: page.locator('.team-list__name', { hasText: name }) })
const row = (page: Page, name: string) => topPage(page).locator('[data-test="member"]', { hasText: name })

/**
 * The toast reads the same for every removal, so the row's disappearance is the check tied to
 * `name`. It is also what lets the next removal start from an updated list.
 */
async function removeRow(page: Page, name: string) {
  await row(page, name).getByRole('button', { name: '移除' }).click()
  await expect(page.locator('.van-dialog')).toContainText('请确认是否移除？')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('移除成功！')
  await expect(row(page, name)).toHaveCount(0)
}

test('the leader edits the team, invites athletes and removes an athlete and an official', async ({ page }) => {
  await openFresh(page, CARD_TEAM, { signedInAs: DEMO_MOBILE })
  const team = topPage(page)
  await expect(team.locator('.rt-bar__title')).toHaveText('我的团队')
  await expect(team.locator('[data-test="team"]')).toContainText('羽动江城队')
  await expect(team.locator('[data-test="team"]')).toContainText('买买提·艾力...13800138000')
  // The 3 agrees with the list opened later: 2 in 女队员, and 1 in 男队员, which falls to 0 once 周志强 is
  // removed.
  await expect(team.locator('[data-test="member-count"]')).toHaveText('报名3/8人')

  await team.getByRole('button', { name: '编辑' }).click()
  await expectRoute(page, 'pages/apply-card-team/edit-team')
  // `topPage` gives a lazy locator, so `team` and `edit` both mean whichever page is visible when
  // they are used. The route check just before is what ties `edit` to the edit page.
  const edit = topPage(page)
  const name = edit.locator('[data-test="teamName"] input')
  await expect(name).toHaveValue('羽动江城队')
  // An empty string is the value of a boolean attribute that is present, so this asserts that the
  // phone cannot be typed over.
  await expect(edit.locator('[data-test="linkmanPhone"] input')).toHaveAttribute('readonly', '')
  await name.fill('羽动江城二队')
  await name.blur()
  await edit.getByRole('button', { name: '提交' }).click()
  await expectRoute(page, 'pages/apply-card-team/my-team')
  await expect(topPage(page).locator('[data-test="team"]')).toContainText('羽动江城二队')

  await topPage(page).getByRole('button', { name: '邀请队员' }).click()
  await expect(page.locator('.share-sheet')).toContainText('我在发起羽动江城二队,是兄弟就来并肩作战')
  // Matched as part of the link's text, so the origin in front of it is left open.
  await expect(page.locator('.share-sheet__link')).toContainText(
    '/pages/apply-card-team/member-apply?source=Applet&sysType=offline&from=share&competitionId=zc1008&subjectId=S-zc1008-1&teamEventId=T-zc1008-1&type=athlete&typeName=%E8%BF%90%E5%8A%A8%E5%91%98',
  )
  await page.locator('.share-sheet').getByRole('button', { name: '关闭' }).click()
  // the runtime's share menu asks the page for its own card: the same invitation
  await topPage(page).getByRole('button', { name: '转发' }).click()
  await expect(page.locator('.share-sheet__link')).toContainText('/pages/apply-card-team/member-apply?source=Applet&sysType=offline&from=share&competitionId=zc1008')
  await page.locator('.share-sheet').getByRole('button', { name: '关闭' }).click()

  await topPage(page).locator('[data-test="member-count"]').click()
  await expectRoute(page, 'pages/apply-card-team/my-team-list')
  const names = topPage(page).locator('.team-list__name')
  // An array checks the number of names and their order as well as the text.
  await expect(names).toHaveText(['领队', '教练', '女队员', '男队员'])
  await expect(group(page, '女队员')).toContainText('(至少1人，最多4人，当前报名2人)')
  await expect(row(page, '刘婉清')).toContainText('已通过')
  await expect(row(page, '陈雨桐')).toContainText('审核中')
  await expect(row(page, '吴俊杰')).toContainText('已驳回')

  await removeRow(page, '周志强')
  await expect(group(page, '男队员')).toContainText('当前报名0人')
  await removeRow(page, '黄建国')
  // The required 2 stays as it was; only the added number falls to 0.
  await expect(group(page, '教练')).toContainText('(需2人，当前添加0人)')
})

test('the line-up opened by its address alone says it has nothing to show', async ({ page }) => {
  await openFresh(page, '/pages/apply-card-team/select-player', { signedInAs: DEMO_MOBILE })
  await expectRoute(page, 'pages/apply-card-team/select-player')
  await expect(topPage(page).locator('[data-test="one-no-data"]')).toContainText('暂无数据')
})
