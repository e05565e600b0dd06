/*
 * Enrols a resident in a cloud competition by taps alone and follows the entry through each page
 * that shows it again: the success page, the order and the entry's details. The sex is the value
 * under test, chosen in the form as a word and expected as that same word everywhere after. Each
 * stage relies on the one before, since the order looked up in the personal centre is the one this
 * road has just made.
 */
import { expect, test, type Page } from './fixtures'
import { expectRoute, signIn, topPage } from './support'
import { THIRD_MOBILE } from './cloudEnrolSupport'
import { tapPick } from './matchSupport'
import { tapInView, tapShown } from './tapSupport'

const COMPETITION = '全省云上健步走挑战'

/** Taps the line of the sex field where it is shown (its middle, away from the chosen word) and picks `label`. */
async function chooseSex(page: Page, label: string) {
  const line = topPage(page).locator('[data-field="sex"]')
  await tapShown(page, line.locator('.van-field__value'))
  await tapPick(page, label)
  // A string given to `toHaveText` must match the whole text, so the field has to show the picked
  // word and nothing else before the road goes on.
  await expect(line.locator('[data-test="zelk-select"]')).toHaveText(label)
}

test('a cloud enrolment with its sex chosen by taps, and the entry read back in the words chosen', async ({ page }) => {
  // Triples the test's timeout, for a road that crosses this many pages.
  test.slow()
  await signIn(page, THIRD_MOBILE)
  await tapInView(page, page.getByRole('tab', { name: '赛事活动' }))
  await tapInView(page, topPage(page).getByRole('tab', { name: '云赛事' }))
  await tapShown(page, topPage(page).locator('.soc-list__row .soc-card__name', { hasText: COMPETITION }))
  await expectRoute(page, 'pages/soc/index/index')
  const cloud = topPage(page)
  await expect(cloud.locator('.soc-home .soc-bar__title')).toHaveText(COMPETITION)
  await tapInView(page, cloud.locator('.soc-home').getByRole('button', { name: '立即报名' }))
  await tapInView(page, cloud.locator('.soc-rule__sign'))
  const sheet = cloud.locator('[data-test="group-sheet"]')
  await tapInView(page, sheet.locator('[data-test="group"]', { hasText: '健步走组' }))
  // The tap goes to the radio inside the package's row, not to the row itself.
  await tapInView(page, sheet.locator('[data-test="package"]', { hasText: '健步走基础套餐' }).locator('.van-radio'))
  await tapInView(page, sheet.getByRole('button', { name: '确 定' }))

  await expectRoute(page, 'pages/soc/enroll/index')
  const form = topPage(page).locator('.soc-enrol')
  // Name and phone arrive filled in and are never typed here, yet the entry's details are expected
  // to show both at the end.
  await expect(form.locator('[data-field="name"] input')).toHaveValue('王芳')
  await expect(form.locator('[data-field="phone"] input')).toHaveValue(THIRD_MOBILE)
  // The sex is chosen twice so that the later choice has to replace the earlier one: an entry that
  // kept the first would read 男 on the pages below.
  await chooseSex(page, '男')
  await chooseSex(page, '女')
  await tapInView(page, form.getByRole('button', { name: '下一步' }))
  await tapInView(page, form.getByRole('button', { name: '确认报名' }))

  await expectRoute(page, 'pages/soc/enroll/paysuccess')
  const state = topPage(page)
  await expect(state.locator('[data-test="state-text"]')).toHaveText('报名成功')
  await expect(state).toContainText('性别：女')
  await tapShown(page, state.getByRole('button', { name: '返回主页' }))

  // the personal centre reads the entry back as the form took it
  await expectRoute(page, 'pages/index/index')
  await tapInView(page, page.getByRole('tab', { name: /我的/ }))
  await tapShown(page, topPage(page).locator('[data-test="mine-entry"]').filter({ hasText: '赛事活动订单' }))
  await expectRoute(page, 'pages/personal/my-signIn')
  await tapInView(page, topPage(page).getByRole('tab', { name: '云赛事' }))
  // The order is found by its package and opened by its competition's name, so one and the same
  // order must carry both.
  const order = topPage(page).locator('[data-test="order"]', { hasText: '健步走基础套餐' })
  await tapShown(page, order.getByText(COMPETITION))
  await expectRoute(page, 'pages/personal/order-detail')
  const detail = topPage(page)
  await expect(detail).toContainText('姓名：王芳')
  await expect(detail).toContainText('性别：女')
  await tapShown(page, detail.locator('[data-test="sign-info"]'))
  await expectRoute(page, 'pages/soc/index/details')
  // The list asks for exactly these three rows in this order; `\s*` lets the gap between label and
  // value be of any width, or none.
  await expect(topPage(page).locator('[data-test="detail-row"]')).toHaveText([/姓名:\s*王芳/, /手机号:\s*13800138002/, /性别:\s*女/])
})
