/*
 * Opens the report of a booking that already has a plan request pending, checks its measured
 * values and guidance, then withdraws the request. The request button and the pending text exclude
 * each other: the first is absent before the withdrawal, the second after it.
 */
import { expect, test } from './fixtures'
import { expectRoute, topPage } from './support'
import { openPhysique } from './physique'

test('the seeded tested booking opens its report, and a pending plan request is withdrawn', async ({ page }) => {
  await openPhysique(page, '/pages/constitutionMonitoring/selfTest/index?tabIndex=2')
  const list = topPage(page)
  const row = list.locator('[data-test="booking"]', { hasText: 'TZ202505100001' })
  await expect(row).toContainText('已检测')
  await expect(row).toContainText('待重新定制')
  await row.click()

  await expectRoute(page, 'pages/constitutionMonitoring/selfTest/testDetail')
  const report = topPage(page)
  const items = report.locator('[data-test="items"] tbody tr')
  await expect(items).toHaveCount(10)
  // The escaped `\|` stands for the bar in the text; unescaped it would split the expression into
  // alternatives, and 身高 alone would pass. `\s*` allows for whitespace between cells.
  await expect(items.nth(0)).toHaveText(/身高\|体重\s*172\.5厘米\|68\.2千克\s*4/)
  // A result of zero must read 0次, unlike the row at index 8, where both values read 无.
  await expect(items.nth(4)).toHaveText(/俯卧撑\/跪卧撑\s*0次\s*1/)
  await expect(items.nth(7)).toHaveText(/肺活量\s*3850毫升/)
  await expect(items.nth(8)).toHaveText(/台阶实验\s*无\s*无/)
  await expect(report).toContainText('其他测试结果')
  await expect(report.locator('[data-test="added-items"]')).toContainText('18.6%')
  await expect(report).toContainText('35岁')
  await expect(report.locator('[data-test="risk-guidance"]')).toContainText('健康等级：自创性危险因素型')
  await expect(report.locator('[data-test="test-guidance"]')).toContainText('指导方案：每周3次上肢力量练习')
  await expect(report).toContainText('专业健身指导制定中')
  await expect(report.getByRole('button', { name: '申请制定专业健身指导' })).toHaveCount(0)

  await report.getByRole('button', { name: '撤回申请' }).click()
  await expect(page.locator('.van-toast')).toContainText('撤回申请成功')
  await expect(report.getByRole('button', { name: '申请制定专业健身指导' })).toBeVisible()
  await expect(report).not.toContainText('专业健身指导制定中')
})
