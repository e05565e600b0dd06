/*
 * Walks a signed-in instructor through the training list, from paging and search to saved
 * materials and a sign-up. The steps share one app session and depend on their order: the refusal
 * at the end exists only because the same test signed up before it. `expectRoute` confirms arrival
 * on a new screen, while `expectToast` reads the app's answers.
 */
import { expect, test } from './fixtures'
import { expectRoute, topPage } from './support'
import { scrollToBottom } from './instructorSupport'
import { expectToast, openPortal, tapOutside } from './instructorWorkSupport'
import { seedDate } from './matchSupport'

const LIST = 'pages/instructor/index/major/index'

test('a training found by search is signed up for after a wrong mobile is corrected, and then answers that it is taken', async ({ page }) => {
  await openPortal(page)
  await topPage(page).getByRole('button', { name: '专业培训' }).click()
  await expectRoute(page, LIST)
  // A locator is resolved anew at each use, so this constant serves the first page, the longer
  // list after scrolling, the search hits and the list returned to.
  const rows = topPage(page).locator('[data-test="catalogue-row"]')
  await expect(rows).toHaveCount(10)
  await scrollToBottom(page)
  await expect(rows).toHaveCount(12)
  await expect(topPage(page).getByText('没有更多数据~')).toBeVisible()

  await topPage(page).getByPlaceholder('请输入关键字搜索').fill('太极拳')
  await topPage(page).getByRole('button', { name: '搜索' }).click()
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText(`培训时间：${seedDate('2025-10-02 09:00')}`)
  await rows.first().click()
  await expectRoute(page, 'pages/instructor/index/major/detail')

  const detail = topPage(page)
  const materials = detail.locator('[data-test="material"]')
  await expect(materials).toHaveText(['社会体育指导员培训手册.pdf', '培训资料2'])
  for (const [i, name] of ['handbook-2025.pdf', 'schedule-2025.txt'].entries()) {
    // The wait is registered before the tap, since a download that starts before anyone listens
    // would be missed.
    const download = page.waitForEvent('download')
    await materials.nth(i).click()
    expect((await download).suggestedFilename()).toBe(name)
    await expectToast(page, '文件已保存：')
  }

  await detail.getByRole('button', { name: '报名参加' }).click()
  const form = page.locator('[data-test="sign-up"]')
  await expect(form).toContainText('张晓明')
  await form.getByRole('button', { name: /手机号/ }).click()
  // This number has eleven digits, like the corrected one below, so its length is not what gets it
  // refused.
  await page.getByRole('textbox', { name: '手机号' }).fill('12800138000')
  await tapOutside(page)
  await form.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请输入正确的手机号')
  await form.getByRole('button', { name: /手机号/ }).click()
  await page.getByRole('textbox', { name: '手机号' }).fill('13900139000')
  await tapOutside(page)
  await form.getByRole('button', { name: '提交' }).click()

  await expectRoute(page, 'pages/instructor/index/major/signSuccess')
  const done = topPage(page)
  await expect(done.getByText('提交成功')).toBeVisible()
  await expect(done.locator('[data-test="applicant"]')).toContainText('13900139000')
  await expect(done.locator('[data-test="applicant"]')).toContainText('身份证号：420111198806150012')
  await done.getByRole('button', { name: '返回列表' }).click()
  await expectRoute(page, LIST)
  // Three rows, not ten or twelve, show that the search still applies after returning, so the
  // first row is again the training just signed up for.
  await expect(rows).toHaveCount(3)
  await rows.first().click()
  await topPage(page).getByRole('button', { name: '报名参加' }).click()
  await expectToast(page, '你已报名该培训')
})
