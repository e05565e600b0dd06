/*
 * Checks that an application is neither lost nor sent twice when the network fails. In one kind of
 * failure the answer is lost after sending, and the app must find out the result by itself and
 * report success. In the other the request gets a 502 or no connection, and the app must say so,
 * keep the form and send on the next tap. The progress list or the record is read at the end to
 * prove what was stored.
 */
import { expect, test, type Page } from './fixtures'
import { holdFirst, loseAnswers } from './lostAnswers'
import { expectRoute, topPage } from './support'
import { choose, confirmDialog, fillNewApplication, FORM, HOME, openHome, PROGRESS, RECORDS, row } from './athleteSupport'

const REGISTER = /\/register$/
const APPLY_BOTH = /\/applyBoth$/


/**
 * Answers the first request that matches url with a 502 page and lets later ones through to the
 * remaining handlers or the network.
 */
async function fail502(page: Page, url: RegExp) {
  let left = 1
  // The counter is compared before it drops: the first request sees 1 and fails, the second sees 0
  // and passes, and later ones see negative numbers and pass too.
  await page.route(url, (route) => (left-- > 0 ? route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' }) : route.fallback()))
}

/** The registration home's progress list holds the seeded application and `more` new ones, waiting. */
async function expectApplications(page: Page, more: number) {
  await confirmDialog(page, '申请已提交,后续可在注册申请进度查询中实时查看进度情况')
  await expectRoute(page, HOME)
  await topPage(page).getByRole('button', { name: '注册申请进度查询' }).click()
  await expectRoute(page, PROGRESS)
  const rows = topPage(page).locator('[data-test="application"]')
  // One application is seeded, so with more at 1 the list must hold two; an application stored
  // twice would make three.
  await expect(rows).toHaveCount(1 + more)
  await expect(rows.first()).toContainText('待审核')
}

test('a new application whose answer is lost is read back and said sent: one application', async ({ page }) => {
  await openHome(page)
  await fillNewApplication(page)
  // The wait is started before the tap, since the failed request could otherwise be over before
  // anyone listened.
  const lost = page.waitForEvent('requestfailed', (r) => REGISTER.test(r.url()))
  await loseAnswers(page, REGISTER)
  const release = await holdFirst(page, /\/registerProgress\?/)
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await lost
  await expect(page.locator('.van-toast')).toContainText('正在确认结果...')
  // The progress answer is let go after the toast has been seen; released sooner, the toast might
  // be gone before it could be checked.
  release()
  await expectApplications(page, 1)
})

test.describe('a new application that never reached the service says so and is sent once when tapped again', () => {
  // Each case holds its name, the toast expected, and a function that breaks the network and
  // returns the way to restore it. The 502 stops by itself after one request, so its restore does
  // nothing, while the offline phone has to be put back online.
  const cases: [string, string, (page: Page) => Promise<() => Promise<void>>][] = [
    ['a 502', '服务繁忙，请稍后再试', async (page) => (await fail502(page, REGISTER), async () => undefined)],
    ['the phone offline', '网络不可用，请稍后重试', async (page) => (await page.context().setOffline(true), () => page.context().setOffline(false))],
  ]
  for (const [name, text, shape] of cases) {
    test(name, async ({ page }) => {
      await openHome(page)
      await fillNewApplication(page)
      const restore = await shape(page)
      await topPage(page).getByRole('button', { name: '提交' }).click()
      await expect(page.locator('.van-toast')).toContainText(text)
      await expectRoute(page, FORM)
      // The form keeps what was typed, so the second tap can send it without filling anything in
      // again.
      await expect(row(page, 'guardian').locator('input')).toHaveValue('张建国')
      await restore()
      await topPage(page).getByRole('button', { name: '提交' }).click()
      await expectApplications(page, 1)
    })
  }
})

test('a second sport whose answer is lost is read back and said sent; a 502 first says so', async ({ page }) => {
  await openHome(page)
  await topPage(page).getByRole('button', { name: '个人注册信息' }).click()
  await topPage(page).locator('[data-test="record"]').click()
  await expectRoute(page, FORM)
  await choose(page, 'simultaneousEntryName', '羽毛球')
  await fail502(page, APPLY_BOTH)
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('服务繁忙，请稍后再试')
  // Removes the handler that gave the 502 before another is set on the same address.
  await page.unrouteAll()
  const lost = page.waitForEvent('requestfailed', (r) => APPLY_BOTH.test(r.url()))
  await loseAnswers(page, APPLY_BOTH)
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await lost
  await confirmDialog(page, '申请已提交')
  await expectRoute(page, RECORDS)
  // The record is read again through the home page, which shows that the second sport was stored
  // and not merely reported.
  await page.goBack()
  await expectRoute(page, HOME)
  await topPage(page).getByRole('button', { name: '个人注册信息' }).click()
  await expect(topPage(page).locator('[data-test="record"]')).toContainText('兼项：羽毛球')
})
