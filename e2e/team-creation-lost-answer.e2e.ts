/*
 * Fills in the team creation form up to its confirmation, then taps 确认报名 against a lost answer and
 * against a 502. The two cases differ in what the service holds afterwards: a team already exists
 * after the lost answer, so a second tap must reopen that one, while the 502 leaves none and the
 * second tap has to create it.
 */
import { expect, test, type Page, type Request } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { DEMO_MOBILE, expectRoute, openFresh, topPage } from './support'

/**
 * Requiring the end of the path or a query keeps `/sign/team/join` and `/sign/team/list` out.
 */
const CREATE = /\/sign\/team(\?|$)/
// A small PNG for the team logo.
const LOGO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** The creation of a team of "团体组", filled in up to its confirmation. */
async function confirmation(page: Page) {
  await openFresh(page, '/pages/match/createTeam?isTeam=true&competitionId=zc1007&invitationCode=TEAM2025&subjectId=S-zc1007-2', { signedInAs: DEMO_MOBILE })
  const form = topPage(page)
  await form.getByPlaceholder('请输入团队名称').fill('晴川队')
  await form.getByPlaceholder('请输入团队负责人').fill('张晓明')
  await form.getByPlaceholder('请输入负责人电话').fill('138 0013 8000')
  await form.getByPlaceholder('请输入负责人电话').blur()
  await form.locator('[data-test="zelk-select"]').click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await expect(form.locator('[data-test="zelk-select"]')).toContainText('湖北省')
  // The wait starts before the click, since the chooser event fires during it and could otherwise
  // be missed.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传团队LOGO' }).click()
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: LOGO })
  await expect(form.getByRole('img', { name: '团队LOGO' })).toBeVisible()
  await form.getByRole('button', { name: '下一步' }).click()
  await expect(form).toContainText('报名费用：￥300')
  return form
}

/**
 * Reads up to the next `&`: `?participantEventId=TEZ12&orderId=ZO3` gives `TEZ12`, and an address
 * without the parameter gives undefined.
 */
const teamOf = (url: string) => /participantEventId=([^&]+)/.exec(url)?.[1]

test('a team creation whose answer was lost opens the payment of the one team it made, and 确认报名 again makes no second', async ({ page }) => {
  const form = await confirmation(page)
  const sent: Request[] = []
  page.on('request', (r) => {
    if (CREATE.test(r.url())) sent.push(r)
  })
  await loseAnswers(page, CREATE)
  await form.getByRole('button', { name: '确认报名' }).click()
  await expectRoute(page, 'pages/match/teamSuccess')
  const pay = topPage(page)
  await expect(pay).toContainText('团队创建成功，请尽快完成支付')
  await expect(pay.getByRole('button', { name: '确认支付 ￥300' })).toBeVisible()
  const id = teamOf(page.url())
  // Also guards the comparison further down, where two missing ids would count as equal.
  expect(id).toMatch(/^TEZ\d+$/)
  expect(page.url()).toMatch(/orderId=ZO\d+/)

  await page.goBack()
  await expectRoute(page, 'pages/match/createTeam')
  await topPage(page).getByRole('button', { name: '确认报名' }).click()
  await expectRoute(page, 'pages/match/teamSuccess')
  expect(teamOf(page.url())).toBe(id)
  expect(sent).toHaveLength(1)
})

test('a team creation refused with 502 says the service is busy, and 确认报名 again creates the team', async ({ page }) => {
  const form = await confirmation(page)
  let refused = false
  // The first request is answered here and never reaches the service; later ones fall through to
  // it.
  await page.route(CREATE, (route) => {
    if (refused) return route.fallback()
    refused = true
    return route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' })
  })
  await form.getByRole('button', { name: '确认报名' }).click()
  await expect(page.locator('.van-toast')).toContainText('服务繁忙，请稍后再试')
  await expectRoute(page, 'pages/match/createTeam')
  await form.getByRole('button', { name: '确认报名' }).click()
  await expectRoute(page, 'pages/match/teamSuccess')
  await expect(topPage(page)).toContainText('团队创建成功，请尽快完成支付')
})
