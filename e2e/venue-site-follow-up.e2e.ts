import { expect, test } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'

test('after the staff arrange and confirm an application, its detail shows the flow, the plan and the costs', async ({ page }) => {
  await signIn(page)
  const sent = await page.evaluate(async () => {
    // The token is stored as JSON, so it is parsed to drop the quotes before it goes into the
    // header.
    const token = JSON.parse(localStorage.getItem('accessToken') ?? '""') as string
    const res = await fetch('/venue-api/business-service/api/wechat/WeChatSiteApplicationController/addSiteApplication', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'X-UserToken': token },
      body: JSON.stringify({ activityName: '教工排球赛', estimatedNumber: '40', venueIds: '11', needArticles: 'CHAIR,WATER', needEmployees: '', remark: '', startTime: '2026-01-05 14:30', endTime: '2026-01-05 18:00', teamMemberId: 1 }),
    })
    return (await res.json()) as { id: number }
  })
  const staff = (path: string) => page.request.post(`/standin/venue/site-applications/${path}`, { data: { id: sent.id } })
  // A refused request resolves like any other, so the status is checked here; arranging has to
  // finish before confirming starts.
  expect((await staff('arrange')).ok()).toBe(true)
  expect((await staff('confirm')).ok()).toBe(true)

  await reopen(page, '/pages/venue/user/site/list')
  await topPage(page).locator('[data-test="site-card"]').filter({ hasText: '已确认' }).first().click()
  await expectRoute(page, 'pages/venue/user/site/detail')
  const detail = topPage(page)
  await expect(detail.locator('[data-test="step-submit"]')).toContainText('提交申请')
  await expect(detail.locator('[data-test="step-arrange"]')).toContainText('场地安排')
  await expect(detail.locator('[data-test="step-confirm"]')).toContainText('确认场地申请')
  await expect(detail.locator('[data-test="step-confirm"]')).toHaveClass(/site-detail__step--on/)
  // Only the step reached last is highlighted: arranging is done by now, yet its mark has moved on
  // to confirming.
  await expect(detail.locator('[data-test="step-arrange"]')).not.toHaveClass(/site-detail__step--on/)
  await expect(detail.locator('[data-test="step-end"]')).toHaveText('2026.01.05 18:00 已过期')
  await expect(detail).toContainText('2026.01.05 14:30')
  // The codes sent as CHAIR,WATER come back as their Chinese names, joined by 、.
  await expect(detail).toContainText('桌椅、饮用水')
  await expect(detail.locator('[data-test="arrangement"]')).toContainText('江城全民健身中心-羽毛球馆')
  await expect(detail).toContainText('场地安排信息')
  await expect(detail.locator('[data-test="total"]')).toHaveText('37.5元')

  await detail.locator('[data-test="site-more"]').click()
  await expectRoute(page, 'pages/venue/user/site/detailed')
  const plan = topPage(page)
  // Given a list, toHaveText also checks the count and the order of the places.
  await expect(plan.locator('[data-test="place"]')).toHaveText(['1号场-羽毛球馆', 'A场-篮球馆'])
  await expect(plan.locator('[data-test="plan-item"]')).toHaveCount(3)
  await expect(plan.locator('[data-test="loop"]')).toHaveText(['周一,周三', '周五', '周六,周日'])
  await page.goBack()
  await expectRoute(page, 'pages/venue/user/site/detail')

  await topPage(page).locator('[data-test="price-more"]').click()
  await expectRoute(page, 'pages/venue/user/site/detailed')
  const costs = topPage(page)
  await expect(costs.locator('[data-test="total"]')).toHaveText('37.5元')
  await expect(costs.locator('[data-test="cost"]')).toHaveCount(1)
  await expect(costs.locator('[data-test="amount"]')).toHaveText('37.50')
})
