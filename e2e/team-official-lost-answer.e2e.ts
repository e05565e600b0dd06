import { expect, test, type Request } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { entryInput, entryItem, pick } from './matchSupport'
import { expectRoute, reopen, signIn, topPage } from './support'

const SECOND = '13800138001'
const SAVE = /\/sign\/team\/save\/official(\?|$)/
const TEAM = { competitionId: 'zc1009', subjectId: 'S-zc1009-1', teamEventId: 'T-zc1009-1' }
const invitation = `/pages/apply-enter/team-official-enter?${new URLSearchParams({ eventId: 'E-S-zc1009-1', source: 'Applet', from: 'share', ...TEAM, type: 'coach', typeName: '教练' })}`

test('an official whose adding answer was lost is shown added in the words of an official, and sent once', async ({ page }) => {
  await signIn(page, SECOND)
  await reopen(page, invitation)
  await expectRoute(page, 'pages/apply-enter/team-official-enter')
  await entryInput(page, 'descriptionChi').fill('陈教练')
  await entryItem(page, 'sex').locator('[data-test="zelk-select"]').click()
  await pick(page, '男')
  await entryItem(page, 'certificateType').locator('[data-test="zelk-select"]').click()
  await pick(page, '身份证')
  await entryInput(page, 'identificationNumber').fill('420106198001010015')
  await entryInput(page, 'identificationNumber').blur()
  await entryInput(page, 'mobile').fill('13300133000')
  await entryInput(page, 'mobile').blur()

  const sent: Request[] = []
  page.on('request', (r) => {
    if (SAVE.test(r.url())) sent.push(r)
  })
  await loseAnswers(page, SAVE)
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expectRoute(page, 'pages/match/applySuccess')
  await expect(topPage(page)).toContainText('官员添加成功')
  await expect(topPage(page)).toContainText('已加入团队')
  expect(sent).toHaveLength(1)
})
