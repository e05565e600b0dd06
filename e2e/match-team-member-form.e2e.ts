/*
 * Covers the team member form on two roads, both starting from openOlderTeam: the leader joining
 * the team, and a rejected member's entry being corrected. correctRejected stops at the prefilled
 * form, so its test changes nothing but the name. Both roads submit through passSliderIfAsked,
 * then check the screen that follows, which is applySuccess for a new member and the team page for
 * a correction.
 */
import { expect, test, type Page } from './fixtures'
import { entryInput, entryItem, pick, slide } from './matchSupport'
import { expectRoute, topPage } from './support'
import { openOlderTeam } from './roads/teamMemberForm'

/** The slider shows only where the competition collects identities. */
async function passSliderIfAsked(page: Page) {
  const knob = page.locator('[data-test="slider-knob"]')
  // isVisible answers at once instead of waiting, so a form without the slider goes straight on;
  // an error counts as not shown.
  if (await knob.isVisible().catch(() => false)) await slide(page)
}

test('the leader joins the team through the member form', async ({ page }) => {
  const team = await openOlderTeam(page)
  // the team is at its maximum: the leader frees a place first
  await team.locator('[data-test="member"]', { hasText: '王小龙' }).getByRole('button', { name: '移除' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // Waits until the row is gone, so that the place is free before 加入团队 is tapped.
  await expect(team.locator('[data-test="member"]', { hasText: '王小龙' })).toHaveCount(0)
  await team.getByRole('button', { name: '加入团队' }).click()
  await expectRoute(page, 'pages/match/teamEnter')
  const form = topPage(page)
  await expect(form.locator('.rt-bar__title')).toHaveText('团队报名')
  await expect(entryItem(page, 'descriptionChi')).toContainText('姓名')

  await entryInput(page, 'descriptionChi').fill('周一鸣')
  await entryItem(page, 'countryCode').locator('[data-test="zelk-select"]').click()
  await pick(page, '中国')
  await entryInput(page, 'identificationNumber').fill('420106199208080031')
  // Leaving the field is what lets the birthday be filled in: digits 7 to 14 of the number,
  // 19920808, become 1992-08-08.
  await entryInput(page, 'identificationNumber').blur()
  await expect(entryItem(page, 'birthday')).toContainText('1992-08-08')
  await entryInput(page, 'mobile').fill('13900000088')
  await entryInput(page, 'contacts').fill('周二鸣')
  await entryInput(page, 'contactsMobile').fill('13900000089')
  await entryInput(page, 'contactsMobile').blur()
  await form.getByRole('button', { name: '提交' }).click()
  await passSliderIfAsked(page)

  await expectRoute(page, 'pages/match/applySuccess')
  await expect(topPage(page)).toContainText('团员加入团队成功')
})

async function correctRejected(page: Page) {
  const team = await openOlderTeam(page)
  await expect(team.locator('[data-test="member"]', { hasText: '赵敏' })).toContainText('审核驳回')
  await team.getByRole('button', { name: '修改资料' }).click()
  await expectRoute(page, 'pages/match/teamEnter')
  // Waits for the stored name to arrive before the test types over it; a value loaded later could
  // replace the typed one.
  await expect(entryInput(page, 'descriptionChi')).toHaveValue('赵敏')
}

test('the rejected member entry is corrected and the team page shows the change', async ({ page }) => {
  await correctRejected(page)
  await entryInput(page, 'descriptionChi').fill('赵敏芝')
  await entryInput(page, 'descriptionChi').blur()
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await passSliderIfAsked(page)
  await expectRoute(page, 'pages/match/myTeam')
  const team = topPage(page)
  // hasText matches part of a text, so 赵敏 would also find an uncorrected row. The full new name
  // proves that the change arrived.
  await expect(team.locator('[data-test="member"]', { hasText: '赵敏芝' })).toBeVisible()
  await expect(team.locator('[data-test="member"]', { hasText: '赵敏芝' })).not.toContainText('审核驳回')
})
