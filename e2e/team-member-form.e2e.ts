import { expect, test } from './fixtures'
import { entryInput, entryItem, pick, seedName } from './matchSupport'
import { expectRoute, reopen, signIn, topPage } from './support'

const SECOND = '13800138001'
const TEAM = { competitionId: 'zc1009', subjectId: 'S-zc1009-1', teamEventId: 'T-zc1009-1' }
const invitation = (path: string, type: string, typeName: string) => `${path}?${new URLSearchParams({ eventId: 'E-S-zc1009-1', source: 'Applet', from: 'share', ...TEAM, type, typeName })}`

test('the second resident joins the form team by its invitations, as an athlete and as an official', async ({ page }) => {
  await signIn(page, SECOND)
  await reopen(page, invitation('/pages/apply-enter/team-enter', 'athlete', '运动员'))
  await expectRoute(page, 'pages/apply-enter/team-enter')
  const form = topPage(page)
  await expect(form).toContainText(seedName('2025湖北省龙舟团体赛', '2025-12-27 09:00:00'))
  // what the service holds for the resident is prefilled
  await expect(entryInput(page, 'descriptionChi')).toHaveValue('李华')
  await expect(entryInput(page, 'mobile')).toHaveValue('13800138001')

  await entryInput(page, 'mobile').fill('12800138001')
  await entryInput(page, 'mobile').blur()
  await expect(entryItem(page, 'mobile')).toContainText('请输入正确的手机号码')
  await entryInput(page, 'mobile').fill('13800138001')
  await entryInput(page, 'mobile').blur()

  // a person already in the team is refused by the service's check
  await entryInput(page, 'descriptionChi').fill('马骏')
  await entryInput(page, 'identificationNumber').fill('420106199206063115')
  await entryInput(page, 'identificationNumber').blur()
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('该证件号已报名此项目，请勿重复报名')
  await expectRoute(page, 'pages/apply-enter/team-enter')

  await entryInput(page, 'descriptionChi').fill('李华')
  await entryInput(page, 'identificationNumber').fill('430102199902020019')
  await entryInput(page, 'identificationNumber').blur()
  await form.getByRole('button', { name: '提交' }).click()
  await expectRoute(page, 'pages/match/applySuccess')
  await expect(topPage(page)).toContainText('团员加入团队成功')

  await reopen(page, invitation('/pages/apply-enter/team-official-enter', 'coach', '教练'))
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
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expectRoute(page, 'pages/match/applySuccess')
  await expect(topPage(page)).toContainText('官员添加成功')
})
