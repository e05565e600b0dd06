/*
 * Checks what a user meets when code loaded on demand does not arrive, for a tab's page and for a
 * dialog. Each test makes the load fail, by taking the context offline or aborting the request,
 * expects the same network toast, and then taps the same control again under conditions that let
 * the load succeed. Listeners on the page's requests record what was fetched or sent, which tells
 * a new fetch from a remembered failure, and a question asked from a request made.
 */
import { expect, test, type Page } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'
import { bookDirect } from './physique'

const UNAVAILABLE = '网络不可用，请稍后重试'

/** Counts the requests for the app's code files whose name starts with `name`. */
function countFetches(page: Page, name: string) {
  // The array is handed back at once and keeps growing as requests go out, so its length must be
  // read at the moment of comparison. Requests made before the call are not in it.
  const seen: string[] = []
  page.on('request', (r) => {
    // The hyphen must follow the name directly: `venuechoice` matches `/assets/venuechoice-x1.js`
    // but not `/assets/venuechoiceList-x1.js`.
    if (new RegExp(`/assets/${name}-[^/]*\\.js`).test(r.url())) seen.push(r.url())
  })
  return seen
}

test('the venue tab tapped while offline says why, and opens at the next tap once the network is back', async ({ page, context }) => {
  await openSignedIn(page, '/pages/index/index')
  await expect(topPage(page).getByRole('button', { name: '体育商城' })).toBeVisible()
  const fetched = countFetches(page, 'venuechoice')
  const tab = page.getByRole('tab', { name: '场馆预订' })

  // The network goes only once the home page has drawn and the listener is on, so the request that
  // fails at the first tap is counted too.
  await context.setOffline(true)
  await expect(tab).toBeInViewport()
  await tab.click()
  await expect(page.locator('.van-toast')).toHaveText(UNAVAILABLE)
  await expectRoute(page, 'pages/index/index')

  await context.setOffline(false)
  await tab.click()
  await expectRoute(page, 'pages/venue/venuechoice/index')
  await expect(topPage(page).locator('[data-test="venue-item"]').first()).toBeVisible()
  // the second tap fetched the page's code again rather than answering the first failure
  expect(fetched.length).toBeGreaterThanOrEqual(2)
})

test('sign-out whose dialog code does not arrive is answered as a cancel and asks properly at the next tap', async ({ page }) => {
  await openSignedIn(page, '/pages/setUp/index')
  await expectRoute(page, 'pages/setUp/index')
  // the dialog's code file does not arrive at the first tap (its preload and its import both)
  const dialogCode = /\/assets\/dialog-[^/]*\.js/
  // Only the dialog's file is cut off and the network stays up, so the toast has to come from the
  // failed load itself, not from an offline state.
  await page.route(dialogCode, (route) => route.abort('internetdisconnected'))
  const fetched = countFetches(page, 'dialog')
  const signOut = topPage(page).getByText('退出登录', { exact: true })
  await expect(signOut).toBeInViewport()
  await signOut.click()
  await expect(page.locator('.van-toast')).toHaveText(UNAVAILABLE)
  // answered as a cancel: still signed in, still on the settings
  await expectRoute(page, 'pages/setUp/index')
  expect(await page.evaluate(() => localStorage.getItem('TOKEN'))).not.toBeNull()

  await page.unroute(dialogCode)
  // Preload and import may each have asked for the file, so the number of failed requests is not
  // fixed. The second tap is measured against the count so far: with 2 here, at least 3 must be
  // seen after it.
  const failedFetches = fetched.length
  await signOut.click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('是否退出登录?')
  expect(fetched.length).toBeGreaterThan(failedFetches)
  const confirm = dialog.getByRole('button', { name: '确定' })
  await expect(confirm).toBeInViewport()
  await confirm.click()
  await expectRoute(page, 'pages/index/index')
  // Polled, because the home page may be on screen before the token has been removed.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('TOKEN'))).toBeNull()
})

test('a dialog whose file keeps failing at its own address, as in a browser that keeps a failed script, loads under a fresh query', async ({ page }) => {
  await openSignedIn(page, '/pages/setUp/index')
  await expectRoute(page, 'pages/setUp/index')
  const fresh: string[] = []
  await page.route(/\/assets\/dialog-[^/]*\.js/, (route) => {
    const url = new URL(route.request().url())
    // The route stays in place for the whole test, so the plain address fails at every tap and the
    // dialog can come only through a request that carries `retry`.
    if (!url.searchParams.has('retry')) return route.abort('internetdisconnected')
    fresh.push(url.search)
    return route.continue()
  })
  const signOut = topPage(page).getByText('退出登录', { exact: true })
  await expect(signOut).toBeInViewport()
  await signOut.click()
  await expect(page.locator('.van-toast')).toHaveText(UNAVAILABLE)
  await signOut.click()
  await expect(page.locator('.van-dialog')).toContainText('是否退出登录?')
  // One entry for both taps together: a single load under a new query was let through, and it was
  // numbered 1.
  expect(fresh).toEqual(['?retry=1'])
})

test('the venue tab, whose files the browser keeps as failed once the network is back, opens at the next tap: the app starts again there', async ({ page, context }) => {
  await openSignedIn(page, '/pages/index/index')
  await expect(topPage(page).getByRole('button', { name: '体育商城' })).toBeVisible()
  const failed = new Set<string>()
  page.on('requestfailed', (r) => {
    const url = new URL(r.url())
    // The set holds bare paths, without origin or query, so that the route below can look a
    // request up by its `pathname`.
    if (/^\/assets\/.*\.js$/.test(url.pathname) && !url.search) failed.add(url.pathname)
  })
  // As a browser that keeps a failed file for the life of the document: until the app starts again,
  // each file that failed fails again at its own address; under a fresh query it comes.
  let documents = 0
  page.on('request', (r) => {
    // Counts documents loaded from here on; the opening above is not included. A change of the
    // hash alone makes no navigation request, so moving between the app's pages leaves this at 0,
    // and the frame check leaves out embedded frames.
    if (r.isNavigationRequest() && r.frame() === page.mainFrame()) documents += 1
  })
  await page.route(/\/assets\/.*\.js/, (route) => {
    const url = new URL(route.request().url())
    // While `documents` is 0, a path in `failed` is aborted again. The first new document makes it
    // 1, and from then on the same address goes through.
    if (!documents && !url.search && failed.has(url.pathname)) return route.abort('internetdisconnected')
    return route.continue()
  })
  const tab = page.getByRole('tab', { name: '场馆预订' })

  await context.setOffline(true)
  await expect(tab).toBeInViewport()
  await tab.click()
  await expect(page.locator('.van-toast')).toHaveText(UNAVAILABLE)
  await expectRoute(page, 'pages/index/index')
  // Guards the premise of the test: with no failed file recorded, the route would block nothing
  // and the second tap would prove nothing.
  expect(failed.size).toBeGreaterThan(0)

  await context.setOffline(false)
  await tab.click()
  await expectRoute(page, 'pages/venue/venuechoice/index')
  await expect(topPage(page).locator('[data-test="venue-item"]').first()).toBeVisible()
  // 0 would mean that the page opened without a restart, 2 or more that the app restarted
  // repeatedly.
  expect(documents).toBe(1)
  // a restart keeps what is stored: still signed in
  expect(await page.evaluate(() => localStorage.getItem('TOKEN'))).not.toBeNull()
})

test('a booking cancelled while offline asks nothing and sends nothing, and its question comes at the next tap once the network is back', async ({ page, context }) => {
  await bookDirect(page, '16')
  // a fresh start, whose dialog code has not come yet
  await page.goto('/#/pages/constitutionMonitoring/selfTest/index')
  const list = topPage(page)
  await list.locator('[data-test="tab"]', { hasText: '待检测' }).click()
  await list.locator('[data-test="booking"]').first().click()
  await expectRoute(page, 'pages/constitutionMonitoring/selfTest/appointmentDetail')
  const detail = topPage(page)
  await expect(detail.locator('[data-test="booking-mark"]')).toHaveText('已预约')
  const cancel = detail.getByRole('button', { name: '取消预约' })
  // Set up before the first tap, so the list covers the offline attempt as well as the one after
  // it.
  const cancels: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/bookingCancel')) cancels.push(r.url())
  })

  await context.setOffline(true)
  await expect(cancel).toBeInViewport()
  await cancel.click()
  await expect(page.locator('.van-toast')).toHaveText(UNAVAILABLE)
  await expect(page.locator('.van-dialog')).toHaveCount(0)

  await context.setOffline(false)
  await cancel.click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('是否确认取消预约?')
  // Checked while the question is still open: neither tap on the cancel button may have sent
  // anything. Only the confirmation below brings the count to 1.
  expect(cancels).toEqual([])
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(detail.locator('[data-test="booking-mark"]')).toHaveText('已取消')
  expect(cancels).toHaveLength(1)
})
