/*
 * Renames a card team's leader twice and reads the name back from the team badge, where the mobile
 * number follows it. Each round goes from the badge to the edit page, submits against a held
 * answer and returns once that answer is released.
 */
import { expect, test } from './fixtures'
import { holdFirst } from './lostAnswers'
import { DEMO_MOBILE, expectRoute, openFresh, topPage } from './support'
import { typeAsInputMethod } from './typedTextSupport'

const CARD_TEAM = '/pages/apply-card-team/my-team?teamEventId=T-zc1008-1'

test('a leader named with a family emoji shows whole on the team badge, and a longer name is cut between characters', async ({ page }) => {
  await openFresh(page, CARD_TEAM, { signedInAs: DEMO_MOBILE })
  const badge = topPage(page).locator('[data-test="team"]')
  await expect(badge).toContainText('羽动江城队')

  // The first name has three visible characters and is shown whole; the second has seven, and the
  // badge keeps six before the dots, with the emoji unbroken.
  for (const [typed, shown] of [
    ['李明👨‍👩‍👧', '李明👨‍👩‍👧13800138000'],
    ['李明👨‍👩‍👧👍🏻🇨🇳王五', '李明👨‍👩‍👧👍🏻🇨🇳王...13800138000'],
  ]) {
    await topPage(page).getByRole('button', { name: '编辑' }).click()
    await expectRoute(page, 'pages/apply-card-team/edit-team')
    const leader = topPage(page).locator('[data-test="leader"] input')
    // Waits for the stored leader to be filled in, since a late fill could overwrite the typed
    // name.
    await expect(leader).not.toHaveValue('')
    await typeAsInputMethod(page, leader, typed)
    await expect(leader).toHaveValue(typed)
    await leader.blur()
    // a slow answer: the badge shows the name once the service has it
    const release = await holdFirst(page, /\/sign\/team\/update$/)
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expect(leader).toHaveValue(typed)
    release()
    await expectRoute(page, 'pages/apply-card-team/my-team')
    await expect(topPage(page).locator('[data-test="team"]')).toContainText(shown)
  }
})
