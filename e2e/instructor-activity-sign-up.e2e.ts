/*
 * Follows the sign-up for a service activity, from the portal's list through the form to the
 * success page, and its refusal for a resident who is no instructor. The form depends on order:
 * the level decides which guide items are offered, so the first test submits it too early twice
 * and changes the level midway to see the item cleared.
 */
import { expect, test } from './fixtures'
import { expectRoute, topPage } from './support'
import { expectToast, openPortal, pickOption } from './instructorWorkSupport'

const LIST = 'pages/instructor/index/service/index'
const SECOND_RESIDENT = '13800138001'

test('an activity is signed up for under a held level with one of its guide items; an assigned one offers no button', async ({ page }) => {
  await openPortal(page)
  await topPage(page).getByRole('button', { name: '服务活动' }).click()
  await expectRoute(page, LIST)
  const rows = topPage(page).locator('[data-test="catalogue-row"]')
  await expect(rows).toHaveCount(4)
  await expect(rows.nth(2)).toContainText('参与人数：0人')

  await rows.nth(1).click()
  await expectRoute(page, 'pages/instructor/index/service/detail')
  await expect(topPage(page).getByText('报名进行中')).toBeVisible()
  // Counts every button of the page, so a sign-up button beside the single one expected would
  // fail.
  await expect(topPage(page).getByRole('button')).toHaveCount(1)
  await page.goBack()
  await expectRoute(page, LIST)

  await rows.first().click()
  await topPage(page).getByRole('button', { name: '报名参加' }).click()
  const form = page.locator('[data-test="sign-up"]')
  const level = form.locator('[data-test="level-field"] [data-test="zelk-select"]')
  const item = form.locator('[data-test="item-field"] [data-test="zelk-select"]')
  // With both fields empty the level is the one asked for; the item gets its message only once a
  // level is chosen.
  await form.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请先选择等级')

  await level.click()
  // Other popups may be visible as well, so only the one holding a picker is taken. The locator is
  // resolved anew at each use and serves both fields.
  const picker = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  await expect(picker.locator('.van-picker-column__item')).toHaveText(['二级社会体育指导员', '三级社会体育指导员'])
  await picker.getByRole('button', { name: '取消' }).click()
  await pickOption(page, level, '三级社会体育指导员')
  await pickOption(page, item, '健身气功')
  // 健身气功 was picked under the third level, and the second offers only 太极拳 and 健步走. Keeping it
  // would send an item the chosen level does not have, so the field must fall back to its
  // placeholder.
  await pickOption(page, level, '二级社会体育指导员')
  await expect(item).toHaveText('请选择指导项目')
  await form.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请先选择指导项目')
  await item.click()
  await expect(picker.locator('.van-picker-column__item')).toHaveText(['太极拳', '健步走'])
  await picker.locator('.van-picker-column__item', { hasText: '健步走' }).dispatchEvent('click')
  await picker.getByRole('button', { name: '确认' }).click()
  await form.getByRole('button', { name: '提交' }).click()

  await expectRoute(page, 'pages/instructor/index/service/signSuccess')
  const applicant = topPage(page).locator('[data-test="applicant"]')
  await expect(applicant).toContainText('等级：二级社会体育指导员')
  await expect(applicant).toContainText('指导项目：健步走')
  await expect(topPage(page).getByText('报名人数：5人')).toBeVisible()
})

test('the resident who is no instructor is asked to become one', async ({ page }) => {
  await openPortal(page, '首页', SECOND_RESIDENT)
  await topPage(page).getByRole('button', { name: '服务活动' }).click()
  await topPage(page).locator('[data-test="catalogue-row"]').first().click()
  await topPage(page).getByRole('button', { name: '报名参加' }).click()
  await expectToast(page, '请先成为指导员')
  // A hidden check also passes before anything has happened; the toast above shows that the tap
  // was already handled.
  await expect(page.locator('[data-test="sign-up"]')).toBeHidden()
})
