/*
 * Walks a free package of competition oc2006 from its choice to the finished entry. No payment
 * lies on this path: the confirm button leads straight to the state page, which reads 报名成功 instead
 * of 支付成功. Going back to the competition then checks that the entry is known there too.
 */
import { expect, test } from './fixtures'
import { expectRoute, topPage } from './support'
import { agreeToStatement, checkForm, choosePackage, onCompetition, THIRD_MOBILE } from './cloudEnrolSupport'

test('a free package: the statement counts down, the prefilled form locks, the entry is made and the competition says so', async ({ page }) => {
  await onCompetition(page, 'oc2006', THIRD_MOBILE)
  await choosePackage(page, '5公里组', '夜跑体验套餐', '免费')
  await agreeToStatement(page)

  const form = topPage(page).locator('.soc-enrol')
  await expect(form).toContainText('报名组别|5公里组')
  await expect(form).toContainText('报名套餐|夜跑体验套餐')
  await expect(form.locator('[data-field="birthday"]')).toContainText('1988-03-03')
  await checkForm(page)
  await form.getByRole('button', { name: '确认报名' }).click()

  await expectRoute(page, 'pages/soc/enroll/paysuccess')
  const state = topPage(page)
  await expect(state.locator('[data-test="state-text"]')).toHaveText('报名成功')
  await expect(state).toContainText('赛事名称：线上5公里夜跑')
  await expect(state).toContainText('姓名：王芳')
  await expect(state).toContainText('报名套餐：夜跑体验套餐')

  await state.getByRole('button', { name: '返回赛事' }).click()
  await expectRoute(page, 'pages/soc/index/index')
  const home = topPage(page).locator('.soc-home')
  await expect(home.locator('[data-test="sign-state"]')).toHaveText('已报名')
  // Checked after 已报名 has appeared, because a count of 0 would also hold on a page that is still
  // loading.
  await expect(home.getByRole('button', { name: '立即报名' })).toHaveCount(0)
})
