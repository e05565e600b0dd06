/*
 * Checks that a pick-up booking is sent once even when its answer never arrives. Each test looks a
 * participant up, starts recording booking requests, then arms the loss of an answer and confirms
 * a period. The page has to find the booking by a lookup instead of sending it again, so the
 * recorded list must still hold one request at the end.
 */
import { expect, test, type Page, type Request } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { seedDate } from './matchSupport'
import { DEMO_MOBILE, expectRoute, openFresh, topPage } from './support'

/**
 * The ending `(\?|$)` accepts a query or the end of the address, so a longer path such as
 * `/booking/bookings` does not match.
 */
const BOOK = /\/booking\/booking(\?|$)/
const LOOKUP = /\/booking\/valid(\?|$)/
const NAME = '张晓明'
const NUMBER = '420106199001011231'

async function toReserve(page: Page) {
  await openFresh(page, '/pages/collar/inquire?competitionId=zc1001', { signedInAs: DEMO_MOBILE })
  const form = topPage(page)
  await form.getByPlaceholder('请输入选手姓名').fill(NAME)
  await form.getByPlaceholder('请输入参赛人证件号').fill(NUMBER)
  await form.getByRole('button', { name: '查询' }).click()
  await expectRoute(page, 'pages/collar/reserve')
}

async function chooseAndConfirm(page: Page) {
  await topPage(page).locator('[data-test="day"]', { hasText: seedDate('2025-10-23') }).click()
  const periods = page.locator('[data-test="periods"]')
  await periods.locator('[data-test="period"]', { hasText: '09:00-12:00' }).click()
  await periods.getByRole('button', { name: '确认' }).click()
}

/**
 * Call it before confirming: earlier requests are not recorded. The returned array is live and
 * goes on growing, and it includes requests whose answer is dropped.
 */
function bookings(page: Page): Request[] {
  const sent: Request[] = []
  page.on('request', (r) => {
    if (BOOK.test(r.url())) sent.push(r)
  })
  return sent
}

test('a pick-up whose answer was lost is booked once: the participant is looked up again and the page says 预约成功！', async ({ page }) => {
  await toReserve(page)
  const sent = bookings(page)
  // One answer is lost by default; a second booking request would get through and show up in
  // `sent`.
  await loseAnswers(page, BOOK)
  await chooseAndConfirm(page)
  await expect(page.locator('.van-toast')).toContainText('预约成功！')
  await expect(topPage(page)).toContainText(`已选择：${seedDate('2025-10-23')} 09:00-12:00`)
  await expectRoute(page, 'pages/match/index')
  expect(sent).toHaveLength(1)
})

test('when the check after a lost answer fails too, 确认 again checks first and books nothing twice', async ({ page }) => {
  await toReserve(page)
  const sent = bookings(page)
  await loseAnswers(page, BOOK)
  // Both losses are armed after `toReserve`, so no request made on the way there can use them up.
  // Each has its own count of one.
  await loseAnswers(page, LOOKUP)
  await chooseAndConfirm(page)
  await expect(page.locator('.van-toast')).toContainText('暂未确认结果，请稍后重试')
  // With the outcome unknown, the page must not claim a booking yet.
  await expect(topPage(page)).toContainText('已选择：您还未选择预约～')

  await chooseAndConfirm(page)
  await expect(page.locator('.van-toast')).toContainText('预约成功！')
  await expect(topPage(page)).toContainText(`已选择：${seedDate('2025-10-23')} 09:00-12:00`)
  // Still one request after two confirmations: the second one found the booking by its check.
  expect(sent).toHaveLength(1)

  // the lookup shows the one booking the service holds
  await page.goto('/#/pages/collar/inquire?competitionId=zc1001')
  const form = topPage(page)
  await form.getByPlaceholder('请输入选手姓名').fill(NAME)
  await form.getByPlaceholder('请输入参赛人证件号').fill(NUMBER)
  await form.getByRole('button', { name: '查询' }).click()
  await expectRoute(page, 'pages/collar/reserve')
  await expect(topPage(page)).toContainText(`已选择：${seedDate('2025-10-23')} 09:00-12:00`)
})
