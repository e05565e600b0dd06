/*
 * Covers what a leader does after members have registered: choosing who plays in a group, reading
 * an entry's details and removing an entry. The first test creates an organisation with two
 * registrants and works on them in turn, so the removal comes last. The second opens an existing
 * entry by its address, because it needs a competition that has already begun.
 */
import { expect, test, type Page } from './fixtures'
import { DEMO_MOBILE, expectRoute, topPage } from './support'
import { CODED, openAs } from './orgSupport'
import { createOrgEntry, enterOwnCards } from './roads/orgList'

const toast = (page: Page) => page.locator('.van-toast')
const group = (page: Page, name: string) => topPage(page).locator('[data-test="group"]', { hasText: name })

test('the leader picks the players of a group and looks after the entries', async ({ page }) => {
  await createOrgEntry(page, CODED, '江岸街道代表队', DEMO_MOBILE)
  await enterOwnCards(page, '混合双打', ['张晓明', '李强'])

  await topPage(page).locator('[data-test="signed-subject"]').click()
  await expectRoute(page, 'pages/apply-card-hteam/select-group')
  // Registering does not make anyone a player: with two registrants the group still has 0 of the 2
  // it needs, and its row is marked as short until both are chosen.
  await expect(group(page, '混合双打')).toContainText('参赛0/2人')
  await expect(group(page, '混合双打')).toHaveClass(/org-groups__row--short/)
  await group(page, '混合双打').click()
  await expectRoute(page, 'pages/apply-card-hteam/select-player')
  // The count and the requirement stand in one element, so their texts are joined without a space.
  await expect(topPage(page).locator('[data-test="chosen"]')).toHaveText('已选：0人要求：2')
  await topPage(page).getByText('全选').click()
  await expect(topPage(page).locator('[data-test="chosen"]')).toHaveText('已选：2人要求：2')
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pages/apply-card-hteam/select-group')
  await expect(group(page, '混合双打')).toContainText('参赛2/2人')
  await expect(group(page, '混合双打')).not.toHaveClass(/org-groups__row--short/)

  await page.goBack()
  await topPage(page).locator('[data-test="my-entries"]').click()
  await expectRoute(page, 'pages/apply-card-hteam/myproject')
  const rows = topPage(page).locator('[data-test="entry"]')
  // One entry for each of the two cards.
  await expect(rows).toHaveCount(2)
  await rows.filter({ hasText: '李强' }).getByRole('button', { name: '详情' }).click()
  await expectRoute(page, 'pages/apply-card-hteam/details')
  const details = topPage(page).locator('[data-test="detail"]')
  await expect(details.filter({ hasText: '姓名' })).toContainText('李强')
  await expect(details.filter({ hasText: '证件号码' })).toContainText('420102199203040019')
  // choices read back in the words the form offered
  await expect(details.filter({ hasText: '性别' })).toContainText('男')
  await expect(details.filter({ hasText: '证件类型' })).toContainText('身份证')
  // The rows are looked up again after the return, so the same locator serves for the removal.
  await page.goBack()
  await rows.filter({ hasText: '李强' }).getByRole('button', { name: '退出' }).click()
  await expect(rows).toHaveCount(1)
  // A count of one alone would not tell which entry was removed; the name shows that the other one
  // stayed.
  await expect(rows).toContainText('张晓明')
})

test('a started competition refuses the entry list', async ({ page }) => {
  await openAs(page, '/pages/apply-card-hteam/my-team?orgEventId=OE-seed-1&competitionId=zc1021', DEMO_MOBILE)
  // The organisation's name is awaited first, so the button is pressed on a page that has its
  // data.
  await expect(topPage(page).locator('[data-test="org"]')).toContainText('机关一队')
  await topPage(page).getByRole('button', { name: '提交参赛名单' }).click()
  await expect(toast(page)).toContainText('比赛已经开始，请勿报名')
  // The refusal is more than a message: the page must not move on to the list.
  await expectRoute(page, 'pages/apply-card-hteam/my-team')
})
