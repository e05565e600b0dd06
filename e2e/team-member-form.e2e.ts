/*
 * Joins a form team twice for the same resident, as an athlete and then as an official, through
 * the form behind each invitation. The athlete's form is first taken through two refusals, one at
 * the mobile field and one on submit, and then sent with the resident's own data.
 */
import { expect, test } from './fixtures'
import { entryInput, entryItem, seedName } from './matchSupport'
import { expectRoute, topPage } from './support'
import { fillOfficial, openMemberForm, reopenMemberForm } from './roads/teamMemberForm'

test('the second resident joins the form team by its invitations, as an athlete and as an official', async ({ page }) => {
  const form = await openMemberForm(page, 'athlete')
  await expect(form).toContainText(seedName('2025湖北省龙舟团体赛', '2025-12-27 09:00:00'))
  // what the service holds for the resident is prefilled
  await expect(entryInput(page, 'descriptionChi')).toHaveValue('李华')
  await expect(entryInput(page, 'mobile')).toHaveValue('13800138001')

  // Eleven digits alone are not enough: this number differs from the accepted one in its second
  // digit and is refused once the field is left.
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
  // The refusal keeps the resident on the form, so the next lines correct the name and number in
  // place.
  await expectRoute(page, 'pages/apply-enter/team-enter')

  await entryInput(page, 'descriptionChi').fill('李华')
  await entryInput(page, 'identificationNumber').fill('430102199902020019')
  await entryInput(page, 'identificationNumber').blur()
  await form.getByRole('button', { name: '提交' }).click()
  await expectRoute(page, 'pages/match/applySuccess')
  await expect(topPage(page)).toContainText('团员加入团队成功')

  // The first joining has left the form for the success page, so the official's form has to be
  // opened anew.
  await reopenMemberForm(page, 'official')
  await fillOfficial(page)
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expectRoute(page, 'pages/match/applySuccess')
  await expect(topPage(page)).toContainText('官员添加成功')
})
