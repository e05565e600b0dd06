// Openings the team member forms' roads share: the form team's and the card team's invitations, opened
// by the second resident, and the older team page the leader opens the member form from.
import type { Browser, BrowserContext, Locator, Page } from '../fixtures'
import { expect } from '../fixtures'
import { entryItem, fillOfficialForm, pick } from '../matchSupport'
import { anotherBrowser, DEMO_MOBILE, expectRoute, openFresh, reopen, signIn, topPage } from '../support'

export const SECOND = '13800138001'

const FORM_TEAM = { competitionId: 'zc1009', subjectId: 'S-zc1009-1', teamEventId: 'T-zc1009-1' }
const INVITATIONS = {
  athlete: { path: 'pages/apply-enter/team-enter', type: 'athlete', typeName: '运动员' },
  official: { path: 'pages/apply-enter/team-official-enter', type: 'coach', typeName: '教练' },
} as const

/** The address an invitation of the form team shares, for an athlete or an official. */
function memberInvitation(form: keyof typeof INVITATIONS): string {
  const { path, type, typeName } = INVITATIONS[form]
  return `/${path}?${new URLSearchParams({ eventId: 'E-S-zc1009-1', source: 'Applet', from: 'share', ...FORM_TEAM, type, typeName })}`
}

/** Opens the invitation's form as a tapped link does, for whoever is signed in; resolves the form. */
export async function reopenMemberForm(page: Page, form: keyof typeof INVITATIONS): Promise<Locator> {
  await reopen(page, memberInvitation(form))
  await expectRoute(page, INVITATIONS[form].path)
  return topPage(page)
}

/** Signs the second resident in and opens the invitation's form; resolves the form. */
export async function openMemberForm(page: Page, form: keyof typeof INVITATIONS): Promise<Locator> {
  await signIn(page, SECOND)
  return reopenMemberForm(page, form)
}

/** Fills the official form with the coach 陈教练; 提交 is the road's. */
export async function fillOfficial(page: Page): Promise<void> {
  await fillOfficialForm(page, '陈教练', '13300133000')
}

/** Opens the leader's older team page (江城飞虎队) by its address and waits for its members; resolves the page. */
export async function openOlderTeam(page: Page): Promise<Locator> {
  await openFresh(page, '/pages/match/myTeam?appUserId=10001&teamEventId=T-zc1007-1', { signedInAs: DEMO_MOBILE })
  const team = topPage(page)
  await expect(team.locator('[data-test="member"]').first()).toBeVisible()
  return team
}

const CARD_FORM = 'pages/apply-card-team/member-apply'

/** The leader opens the card team and its share sheet; resolves the invitation's address the sheet shows. */
async function cardTeamInvitation(page: Page): Promise<string> {
  await openFresh(page, '/pages/apply-card-team/my-team?teamEventId=T-zc1008-1', { signedInAs: DEMO_MOBILE })
  await topPage(page).getByRole('button', { name: '邀请队员' }).click()
  const link = page.locator('.share-sheet__link')
  await expect(link).toContainText(`${CARD_FORM}?`)
  return ((await link.textContent()) ?? '').split('#')[1]
}

/**
 * The leader's invitation of the card team, opened in another browser by the second resident; resolves
 * that browser (the road closes it) and its page on the member form.
 */
export async function openCardTeamForm(page: Page, browser: Browser): Promise<{ other: BrowserContext; member: Page }> {
  const invitation = await cardTeamInvitation(page)
  const other = await anotherBrowser(browser, page)
  const member = await other.newPage()
  await signIn(member, SECOND)
  await reopen(member, invitation)
  await expectRoute(member, CARD_FORM)
  return { other, member }
}

/** On the card chooser of the card team, completes 李华's card with the jersey size it lacks and comes back to the chooser. */
export async function completeJersey(page: Page): Promise<void> {
  await topPage(page).locator('[data-test="card"]', { hasText: '李华' }).getByRole('button', { name: '编辑' }).click()
  await expectRoute(page, 'pages/apply-card-team/edit-info')
  await entryItem(page, '3101').locator('[data-test="zelk-select"]').click()
  await pick(page, 'L')
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pages/apply-card-team/member-select-user')
}
