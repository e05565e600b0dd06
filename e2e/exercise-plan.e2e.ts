/*
 * Walks one signed-in user from making a seven-day plan to seeing its effect on other pages. The
 * plan form is filled by dragging two bars to their upper ends and picking two goals; the plan
 * list then takes a completion of 90 minutes and 300 calories, and the sport data page must show
 * the same two numbers. The check-in calendar comes last. The data steps build on what the one
 * before has stored, so their order matters.
 */
import { expect, test, type Locator, type Page } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'

/** Drags the dot of a drag bar with the mouse from its left part to past its right end. */
async function dragToRightEnd(page: Page, bar: Locator) {
  // `boundingBox` gives null for an element that is not visible, so the bar has to be drawn before
  // the drag; the test waits for the six goals first.
  const box = (await bar.boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + 4, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2, y, { steps: 4 })
  // The pointer ends 40 pixels beyond the bar, so the value lands on the upper end (7 and 300
  // below) whatever the bar's width.
  await page.mouse.move(box.x + box.width + 40, y, { steps: 4 })
  await page.mouse.up()
}

// The stand-in files a completion under its own day, and the check-in under its own month: no clock is set.
test('a plan made by its address takes the day\'s completion, which the totals count under "其他"', async ({ page }) => {
  // signed in as a person does: the totals name the user by the stored user record
  await signIn(page)
  await reopen(page, '/pages/exercisePlan/index')
  const form = topPage(page)
  await expect(form.locator('[data-test="goal"]')).toHaveCount(6)
  await dragToRightEnd(page, form.locator('[data-test="days-bar"]'))
  await expect(form.locator('[data-test="week-days"]')).toHaveText('7')
  await dragToRightEnd(page, form.locator('[data-test="minutes-bar"]'))
  await expect(form.locator('[data-test="days-times"]')).toHaveText('300')
  await form.locator('[data-test="goal"]', { hasText: '提升心肺' }).click()
  await form.locator('[data-test="goal"]', { hasText: '舒缓减压' }).click()
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('创建成功！')

  await expectRoute(page, 'pages/exercisePlan/exercisePlanList')
  const view = topPage(page)
  await expect(view.locator('[data-test="plan-days"]')).toHaveText('7')
  await expect(view.locator('[data-test="goal-names"]')).toHaveText('提升心肺、舒缓减压')
  await expect(view.locator('[data-test="strip-day"]')).toHaveCount(7)
  await expect(view.locator('[data-test="duration"]')).toHaveText('-')
  await view.getByRole('button', { name: '填写当日完成量' }).click()
  const popup = page.locator('[data-test="day-popup"]')
  await popup.getByPlaceholder('请输入运动时长').fill('90')
  await popup.getByPlaceholder('请输入消耗卡路里').fill('300')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('操作成功！')
  await expect(popup).toBeHidden()
  // 90 minutes are shown as one hour of 60 and the 30 left over.
  await expect(view.locator('[data-test="duration"]')).toHaveText('1小时30分钟')
  await expect(view.locator('[data-test="done"]')).toHaveText('已完成')

  await view.getByRole('button', { name: '我的运动数据' }).click()
  await expectRoute(page, 'pages/exerciseData/index')
  const other = topPage(page).locator('[data-test="sport-block"]', { hasText: '其他' })
  await expect(other.locator('[data-test="block-time"]')).toHaveText('90')
  await expect(other.locator('[data-test="block-calorie"]')).toHaveText('300')

  await reopen(page, '/pages/clockIn/dailyBonus')
  const today = new Date().getDate()
  // The strict `<` keeps today from being listed twice: on the 6th the filter leaves 1, 2, 3, 5
  // and the calendar must show 1, 2, 3, 5, 6.
  const seeded = [1, 2, 3, 5, 6, 9, 12].filter((d) => d < today)
  const checkIn = topPage(page)
  await expect(checkIn.locator('.calendar__day--on')).toHaveText([...seeded, today].map(String))
  await expect(checkIn.locator('[data-test="streak"]')).toContainText('已连续签到')
})
