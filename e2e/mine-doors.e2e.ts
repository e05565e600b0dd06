/*
 * Opens the entries of the mine tab and checks that they lead to real screens with the right
 * content. The first test sweeps the DOORS table for routes alone; the other two first make
 * bookings or a competition entry and then look for them behind the doors. openMine always goes by
 * the home page and taps the tab, and tapEntry then acts on the page on top, so a test must be
 * back on the mine tab before it taps the next entry.
 */
import { expect, test, type Page } from './fixtures'
import { DEMO_MOBILE, expectRoute, openFresh, reopen, signIn, topPage } from './support'
import { entryInput, slide, MARATHON } from './matchSupport'
import { bookDirect, TODAY } from './physique'
import { bookTomorrowAtEight } from './venueBooking'

/**
 * Matches 我的 anywhere in the name, since the unread badge sits inside the tab and can add its
 * number.
 */
const mineTab = (page: Page) => page.getByRole('tab', { name: /我的/ })

async function openMine(page: Page) {
  await reopen(page, '/pages/index/index')
  await mineTab(page).click()
  await expectRoute(page, 'pages/mine/index')
  return topPage(page)
}

async function tapEntry(page: Page, label: string) {
  // The label attribute is compared whole, so entries that share a part, such as 我的约战 and 我的动态,
  // cannot be mixed up.
  await topPage(page).locator(`[data-test="mine-entry"][data-label="${label}"]`).click()
}

// [label, route it opens]
const DOORS: [string, string][] = [
  ['赛事活动订单', 'pages/personal/my-signIn'],
  ['课程订单', 'pages/venue/orders/order'],
  ['场馆预订', 'pages/venue/orders/order'],
  ['商城订单', 'subprojects/mall/pages/order/myOrder'],
  ['我的赛事活动', 'pages/personal/my-match'],
  ['赛事报名卡', 'pages/apply-card/index'],
  ['赛事成绩查询', 'pages/match/score-certificate'],
  ['我的约战', 'pages/personal/my-solo'],
  ['我的动态', 'pages/personal/myTidings'],
  ['入馆码', 'pages/venue/user/golfersShare/index'],
  ['场馆售后', 'pages/venue/user/service/serviceList'],
  ['我的战队', 'pages/my-team/my-join-list'],
  ['我的订阅', 'pages/personal/my-subscribe'],
  ['运动员&教练员', 'pages/athletes-coach/index'],
  ['自助体质测试', 'pages/constitutionMonitoring/selfTest/index'],
  ['科学健身指导师', 'pages/constitutionMonitoring/myInstructor/index'],
  ['系统通知', 'pages/personal/sys-notice'],
  ['个性化服务', 'pages/individuation/index'],
  ['设置', 'pages/setUp/index'],
]

test('every door of the mine tab opens its own screen', async ({ page }) => {
  // Nineteen screens are opened and left again within one test, hence the longer limit.
  test.setTimeout(90_000)
  await signIn(page)
  await openMine(page)
  for (const [label, route] of DOORS) {
    await tapEntry(page, label)
    await expectRoute(page, route)
    // The route can be right while the screen shows only .pending-page, so its absence is checked
    // separately.
    await expect(topPage(page).locator('.pending-page')).toHaveCount(0)
    // the app pushes the address before it draws the page, but the browser's back picks its entry from
    // the browser's own list, which on a busy machine learns of that entry a little after the page shows
    await expect(page).toHaveURL(new RegExp(`#/${route}(\\?|$)`))
    // Going back, and not reopening the tab, keeps the same session and history for the next door.
    await page.goBack()
    await expectRoute(page, 'pages/mine/index')
  }
})

test('the order and service doors show what was just booked', async ({ page }) => {
  test.setTimeout(90_000)
  // a venue slot booked and paid, then a physique test booked for tomorrow on the physique roads' clock
  await signIn(page)
  await bookTomorrowAtEight(page)
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  await page.locator('.payment-sheet').getByRole('button', { name: '支付', exact: true }).click()
  await expectRoute(page, 'pages/venue/orders/success')
  // Installed only after the venue payment, so that booking ran on the real time. From here on the
  // page's clock starts at 09:00 on TODAY, and the doors opened below run on it too.
  await page.clock.install({ time: new Date(`${TODAY}T09:00:00`) })
  await bookDirect(page, '15', false)

  await openMine(page)
  await tapEntry(page, '场馆预订')
  await expectRoute(page, 'pages/venue/orders/order')
  const orders = topPage(page)
  // 场馆预订 and 课程订单 open the same route; the active tab is what shows which door was used.
  await expect(orders.locator('.van-tab--active')).toHaveText('场地预订')
  const booked = orders.locator('[data-test="venue-order"]').filter({ hasText: '江城全民健身中心' }).first()
  await expect(booked).toBeVisible()
  // Only the unpaid status is ruled out, so the check does not depend on the wording a paid order
  // carries.
  await expect(booked.locator('[data-test="order-status"]')).not.toHaveText('待支付')
  await page.goBack()

  await tapEntry(page, '课程订单')
  await expectRoute(page, 'pages/venue/orders/order')
  await expect(topPage(page).locator('.van-tab--active')).toHaveText('课程')
  await page.goBack()

  await tapEntry(page, '商城订单')
  await expectRoute(page, 'subprojects/mall/pages/order/myOrder')
  await page.goBack()

  await tapEntry(page, '自助体质测试')
  await expectRoute(page, 'pages/constitutionMonitoring/selfTest/index')
  // The test was booked for a later day and has not taken place, so it is looked for under 待检测.
  await topPage(page).locator('[data-test="tab"]', { hasText: '待检测' }).click()
  await expect(topPage(page).locator('[data-test="booking"]').first()).toContainText('江汉区体育馆体质监测点')
  await page.goBack()

  await tapEntry(page, '科学健身指导师')
  await expectRoute(page, 'pages/constitutionMonitoring/myInstructor/index')
  await expect(topPage(page).locator('.pending-page')).toHaveCount(0)
})

test('"我的赛事活动" lists an entry just made and opens its entry details', async ({ page }) => {
  // a free fun-run entry of the marathon, made through its form
  await openFresh(page, '/pages/match/index?id=zc1001&sysType=offline', { signedInAs: DEMO_MOBILE })
  // MARATHON carries the year in which the seeded race starts now: with the seed moved to 2026,
  // 2025武汉马拉松 becomes 2026武汉马拉松.
  await expect(topPage(page)).toContainText(MARATHON)
  // The form is addressed directly by its competition, event and subject ids, which skips the
  // subject popup and the statement on the way to it.
  await reopen(page, '/pages/match/enter?competitionId=zc1001&eventId=E-zc1001&subjectId=S-zc1001-4')
  await expectRoute(page, 'pages/match/enter')
  await entryInput(page, 'identificationNumber').fill('420106199005120013')
  await entryInput(page, 'identificationNumber').blur()
  await entryInput(page, 'contacts').fill('张大明')
  await entryInput(page, 'contactsMobile').fill('13900000000')
  await entryInput(page, 'contactsMobile').blur()
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await slide(page)
  await topPage(page).getByRole('button', { name: '确认报名' }).click()
  await expectRoute(page, 'pages/match/pay-success')

  await openMine(page)
  await tapEntry(page, '我的赛事活动')
  await expectRoute(page, 'pages/personal/my-match')
  const game = topPage(page).locator('[data-test="game"]').filter({ hasText: MARATHON }).first()
  await expect(game).toBeVisible()
  await game.click()
  await expectRoute(page, 'pages/apply-card-hteam/details')
  await expect(topPage(page).locator('.pending-page')).toHaveCount(0)
  // what was typed into the form
  await expect(topPage(page).locator('[data-test="detail"]').first()).toBeVisible()
  // The name is not typed in this test and belongs to the signed-in resident; 13900000000 is the
  // emergency contact's mobile entered above.
  await expect(topPage(page)).toContainText('张晓明')
  await expect(topPage(page)).toContainText('13900000000')
})
