/*
 * Follows kit pick-up bookings from start to end: a seeded participant is looked up, offered days
 * and periods, and booked, and a later lookup must show that booking and refuse another. The
 * second test first makes an entry in the app and then books with the same name and number, which
 * shows that new entries reach the lookup as well. Both tests go through one helper that fills in
 * the lookup form, and leave it to the caller to check where the page lands.
 */
import { expect, test, type Page } from './fixtures'
import { completeWithContact, entryInput, seedDate } from './matchSupport'
import { DEMO_MOBILE, expectRoute, openFresh, reopen, topPage } from './support'

/**
 * Only submits the form; the caller waits for the next route before it reads anything there.
 */
async function lookUp(page: Page, name: string, number: string) {
  const form = topPage(page)
  await form.getByPlaceholder('请输入选手姓名').fill(name)
  await form.getByPlaceholder('请输入参赛人证件号').fill(number)
  await form.getByRole('button', { name: '查询' }).click()
}

test('kit pick-up: notice, lookup, a period booked once, then the home', async ({ page }) => {
  await openFresh(page, '/pages/match/index?id=zc1001&sysType=offline', { signedInAs: DEMO_MOBILE })
  await topPage(page).locator('[data-test="function"]', { hasText: '领物预约' }).click()
  await expectRoute(page, 'pages/collar/index')
  await expect(topPage(page).locator('.rt-bar__title')).toHaveText('领物预约')
  await expect(topPage(page)).toContainText('领物地点：武汉国际博览中心B馆')
  await topPage(page).getByRole('button', { name: '预约领物' }).click()

  await expectRoute(page, 'pages/collar/inquire')
  // Pressed with both fields empty, so the name is the first thing asked for and no lookup leads
  // away from this page.
  await topPage(page).getByRole('button', { name: '查询' }).click()
  await expect(page.locator('.van-toast')).toContainText('请输入选手姓名')
  await lookUp(page, '张晓明', '420106199001011231')

  await expectRoute(page, 'pages/collar/reserve')
  const reserve = topPage(page)
  await expect(reserve).toContainText('已选择：您还未选择预约～')
  // Builds a locator from the date shown on the card, so each use looks the day up afresh.
  const day = (date: string) => reserve.locator('[data-test="day"]', { hasText: date })
  // The three seeded days cover the three states: open, full and not bookable.
  await expect(day(seedDate('2025-10-23'))).toContainText('可约')
  await expect(day(seedDate('2025-10-24'))).toContainText('约满')
  await expect(day(seedDate('2025-10-25'))).toContainText('不可预约')
  await day(seedDate('2025-10-23')).click()
  const periods = page.locator('[data-test="periods"]')
  await expect(periods).toContainText('请选择预约时段')
  // The open day holds a period with 3 places left and a full one, so fullness is shown per period
  // as well as per day.
  await expect(periods.locator('[data-test="period"]', { hasText: '09:00-12:00' })).toContainText('余3')
  await expect(periods.locator('[data-test="period"]', { hasText: '13:00-17:00' })).toContainText('约满')
  // Confirming before a period is chosen must only bring up a hint and keep the sheet open, as the
  // next steps use the same sheet.
  await periods.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast')).toContainText('请选择预约时段！')
  await periods.locator('[data-test="period"]', { hasText: '09:00-12:00' }).click()
  await periods.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast')).toContainText('预约成功！')
  await expect(reserve).toContainText(`已选择：${seedDate('2025-10-23')} 09:00-12:00`)
  await expectRoute(page, 'pages/match/index')
  // The route check names the page alone; this one makes sure that the home belongs to the same
  // competition.
  expect(page.url()).toContain('/pages/match/index?id=zc1001')

  // a second lookup finds the booking, and no day opens again
  await page.goto('/#/pages/collar/inquire?competitionId=zc1001')
  await lookUp(page, '张晓明', '420106199001011231')
  await expectRoute(page, 'pages/collar/reserve')
  await expect(topPage(page)).toContainText(`已选择：${seedDate('2025-10-23')} 09:00-12:00`)
  // All three days are tried, the full and the closed one included: once a booking exists, its
  // message takes the place of the day's own state.
  for (const date of ['2025-10-23', '2025-10-24', '2025-10-25'].map(seedDate)) {
    await topPage(page).locator('[data-test="day"]', { hasText: date }).click()
    await expect(page.locator('.van-toast')).toContainText('您已预约！')
  }
})

test('an entry made in the app books its kit pick-up', async ({ page }) => {
  // a free entry of the demo resident, typed on the confirmation
  await openFresh(page, '/pages/match/index?id=zc1001&sysType=offline', { signedInAs: DEMO_MOBILE })
  // Waits until the signed-in home has loaded before moving on to the entry form.
  await expect(topPage(page).locator('[data-test="function"]', { hasText: '领物预约' })).toBeVisible()
  await reopen(page, '/pages/apply-enter/apply?competitionId=zc1001&eventId=E-zc1001&subjectId=S-zc1001-5&isVip=false')
  // The number is filled in by the form, not typed by the test; the lookup below has to use the
  // same one.
  await expect(entryInput(page, 'identificationNumber')).toHaveValue('420106199005120013')
  await completeWithContact(page)
  await topPage(page).getByRole('button', { name: '确认报名' }).click()
  // The lookup can find the entry only once it is complete, so the success page is awaited first.
  await expectRoute(page, 'pages/match/pay-success')

  await page.goto('/#/pages/collar/inquire?competitionId=zc1001')
  await lookUp(page, '张晓明', '420106199005120013')
  await expectRoute(page, 'pages/collar/reserve')
  const reserve = topPage(page)
  // Takes whichever day comes first, so only the period is checked at the end and not a date.
  await reserve.locator('[data-test="day"]').first().click()
  const periods = page.locator('[data-test="periods"]')
  await periods.locator('[data-test="period"]', { hasText: '09:00-12:00' }).click()
  await periods.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast')).toContainText('预约成功！')
  await expect(reserve).toContainText('09:00-12:00')
})
