/*
 * Submits the team member form while the join's answer is lost or replaced by a 502. After a lost
 * answer the person is already in the team, so the result page opens and a repeat is refused.
 * After the 502 nobody has joined, so the repeat goes through.
 */
import { expect, test } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { entryInput } from './matchSupport'
import { expectRoute, topPage } from './support'
import { openMemberForm, reopenMemberForm } from './roads/teamMemberForm'

test('a join whose answer is lost is read back: the join result opens, and the person is in the team once', async ({ page }) => {
  await openMemberForm(page, 'athlete')
  await expect(entryInput(page, 'descriptionChi')).toHaveValue('李华')
  await entryInput(page, 'identificationNumber').fill('430102199902020019')
  await entryInput(page, 'identificationNumber').blur()

  // Listening starts before the tap, because the failure may come before a later wait could see
  // it.
  const lost = page.waitForEvent('requestfailed', (r) => r.url().includes('/sign/team/join'))
  await loseAnswers(page, /\/sign\/team\/join$/)
  await topPage(page).getByRole('button', { name: '提交' }).click()
  // Makes sure the answer really was lost, so the result page that follows cannot come from a
  // normal reply.
  await lost
  await expectRoute(page, 'pages/match/applySuccess')
  await expect(topPage(page)).toContainText('团员加入团队成功')

  // back on the invitation, 提交 again is refused: the service holds the person already
  await reopenMemberForm(page, 'athlete')
  await entryInput(page, 'identificationNumber').fill('430102199902020019')
  await entryInput(page, 'identificationNumber').blur()
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('请勿重复报名')
})

test('a join answered 502 says the service is busy; tapped again it joins once', async ({ page }) => {
  await openMemberForm(page, 'athlete')
  await expect(entryInput(page, 'descriptionChi')).toHaveValue('李华')
  await entryInput(page, 'identificationNumber').fill('430102199902020019')
  await entryInput(page, 'identificationNumber').blur()

  let refused = false
  await page.route(/\/sign\/team\/join$/, async (route) => {
    // Only the first join gets the 502; the flag lets the next one through to the service.
    if (refused) return route.fallback()
    refused = true
    await route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' })
  })
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('服务繁忙，请稍后再试')
  await expectRoute(page, 'pages/apply-enter/team-enter')
  // Waits out the busy message, so the second tap starts from a page with no toast left on it.
  await expect(page.locator('.van-toast')).toBeHidden()

  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expectRoute(page, 'pages/match/applySuccess')
  await expect(topPage(page)).toContainText('团员加入团队成功')
})
