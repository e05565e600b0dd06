/*
 * Drives the password, SMS and reset forms in a browser and judges each outcome by the route
 * shown, the toast, and what the app left in localStorage. A test opens a login page with
 * openFresh, fills the form (typeCredentials does this for the password form) and reads the
 * session keys back through stored. The home page opens before the session is complete, so
 * shopUserInfo is polled first and the other keys are read once after it. The slow-network and
 * lost-sign-in tests rest on that same order.
 */
import { expect, test, type Page } from './fixtures'
import { DEMO_MOBILE, expectRoute, openFresh, topPage } from './support'
import { LOCATION } from './fitnessSupport'

/**
 * A key that was never written comes back as null, because the text 'null' is parsed in its place.
 * Values must be valid JSON: an unquoted plain string would make JSON.parse throw inside the page.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

async function typeCredentials(page: Page, mobile: string, password: string) {
  const form = topPage(page)
  await form.getByPlaceholder('请输入手机号码').fill(mobile)
  await form.getByPlaceholder('请输入密码').fill(password)
  // Without exact, any button whose name merely contains 登录 would match as well, and Playwright
  // refuses to click when a locator finds more than one element.
  await form.getByRole('button', { name: '登录', exact: true }).click()
}

test('password sign-in of the demo resident writes the session and lands home', async ({ page }) => {
  await openFresh(page, '/pages/login/authorize')
  await typeCredentials(page, DEMO_MOBILE, 'demo1234')
  await expectRoute(page, 'pages/index/index')
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()

  await expect.poll(() => stored(page, 'shopUserInfo')).not.toBeNull()
  expect(typeof (await stored(page, 'TOKEN'))).toBe('string')
  expect(await stored(page, 'SESSIONTOKEN')).toBeTruthy()
  expect(await stored(page, 'userInfo')).toMatchObject({ mobile: DEMO_MOBILE })
  expect(await stored(page, 'venueMobile')).toBe(DEMO_MOBILE)
  expect(await stored(page, 'accessToken')).toBeTruthy()
  expect(await stored(page, 'kelpVenueUserInfo')).toMatchObject({ telephone: DEMO_MOBILE })
})

test.describe('on a slow network', () => {
  test.use(LOCATION)

  test('the home opens once, and 健身地图 tapped as it shows stays open while the rest of the sign-in comes in', async ({ page }) => {
    // Triples the time limit, since calls are held 2.5 s each and the poll below may alone wait 40
    // s.
    test.slow()
    await openFresh(page, '/pages/login/authorize')
    // every call after the password sign-in answers 2.5 s late
    let signedIn = false
    // Installed after openFresh, so the first load runs at full speed. The password request only
    // sets the flag and goes on undelayed; fetch and xhr calls after it are held, while scripts
    // and images still pass at once.
    await page.route('**/*', async (route) => {
      const req = route.request()
      if (req.url().includes('/auth/login/tolv/mobile/password')) signedIn = true
      else if (signedIn && ['fetch', 'xhr'].includes(req.resourceType())) await new Promise((r) => setTimeout(r, 2500))
      await route.continue()
    })
    await page.evaluate(() => {
      const w = window as unknown as { __homeOpened: number }
      w.__homeOpened = 0
      const home = 'section.rt-page[data-route="pages/index/index"]'
      // Counts home sections as they are inserted, including one nested in a larger inserted node,
      // which querySelector finds. It has to be in place before the sign-in, and the count lives
      // on window, so a full page reload would lose it and fail the final check for 1.
      new MutationObserver((records) => {
        for (const r of records) for (const n of r.addedNodes) if (n instanceof Element && (n.matches(home) || n.querySelector(home))) w.__homeOpened += 1
      }).observe(document.body, { childList: true, subtree: true })
    })
    await typeCredentials(page, DEMO_MOBILE, 'demo1234')
    await expectRoute(page, 'pages/index/index')
    const map = topPage(page).getByRole('button', { name: '健身地图' })
    await expect(map).toBeVisible()
    // the member state is still on its way
    expect(await stored(page, 'kelpVenueUserInfo')).toBeNull()
    // The null just read shows that this tap falls while the sign-in is still unfinished, which is
    // the case under test.
    await map.click()
    await expectRoute(page, 'pages/fitnessMap/app')

    // the member state and the mall's sign-in come in behind the page the resident opened
    await expect.poll(() => stored(page, 'shopUserInfo'), { timeout: 40_000 }).not.toBeNull()
    expect(await stored(page, 'kelpVenueUserInfo')).toMatchObject({ telephone: DEMO_MOBILE })
    // The route is checked again after the late answers, because a late jump to the home page
    // would show only now. The count of 1 also catches a home that was opened again and left.
    await expectRoute(page, 'pages/fitnessMap/app')
    expect(await page.evaluate(() => (window as unknown as { __homeOpened: number }).__homeOpened)).toBe(1)
  })
})

test('a wrong password shows the service message and keeps the number', async ({ page }) => {
  await openFresh(page, '/pages/login/authorize')
  await typeCredentials(page, DEMO_MOBILE, 'wrong-pass')
  await expect(page.locator('.van-toast')).toBeVisible()
  await expectRoute(page, 'pages/login/authorize')
  await expect(topPage(page).getByPlaceholder('请输入手机号码')).toHaveValue(DEMO_MOBILE)
  expect(await stored(page, 'TOKEN')).toBeNull()
})

test('a malformed number shows the first failing check', async ({ page }) => {
  await openFresh(page, '/pages/login/authorize')
  // Both fields are bad here, a five-digit number and an empty password, so a toast about the
  // number shows that the number is checked before the password.
  await typeCredentials(page, '12345', '')
  await expect(page.locator('.van-toast')).toContainText('手机号')
  await expectRoute(page, 'pages/login/authorize')
})

test('SMS sign-in with the code from the stand-in services, with the countdown on the code button', async ({ page }) => {
  await openFresh(page, '/pages/login/loginWithSms')
  const form = topPage(page)
  await form.getByPlaceholder('请输入手机号码').fill(DEMO_MOBILE)
  const codeButton = form.getByRole('button', { name: '发送验证码' })
  await codeButton.click()
  await expect(form.locator('.login__code')).toHaveText(/^\d+秒后重新获取$/)
  // Takes the seconds out of the button text: "59秒后重新获取" gives 59, and the poll below passes once
  // 58 or less is shown. Text without digits gives NaN, which is never less than anything, so the
  // poll cannot pass on it by accident.
  const first = Number((await form.locator('.login__code').textContent())?.match(/\d+/)?.[0])
  await expect.poll(async () => Number((await form.locator('.login__code').textContent())?.match(/\d+/)?.[0])).toBeLessThan(first)
  // the stand-in "sends" the demo resident its fixed demo code
  await form.getByPlaceholder('请输入手机验证码').fill('123456')
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expectRoute(page, 'pages/index/index')
  expect(await stored(page, 'userInfo')).toMatchObject({ mobile: DEMO_MOBILE })
})

test('password reset, then sign-in with the new password', async ({ page }) => {
  await openFresh(page, '/pages/login/authorize')
  await topPage(page).getByRole('button', { name: '忘记密码' }).click()
  await expectRoute(page, 'pages/login/forgetPassword')
  const form = topPage(page)
  await form.getByPlaceholder('请输入手机号码').fill(DEMO_MOBILE)
  await form.locator('.forget-password__code').click()
  await form.getByPlaceholder('请输入手机验证码').fill('123456')
  await form.getByPlaceholder('6位以上数字+大小写字母+特殊字符的密码').fill('NewPass#2026')
  await form.getByPlaceholder('请再次确认登录密码').fill('NewPass#2026')
  await form.getByRole('button', { name: '确认修改' }).click()
  await expect(page.getByText('修改密码成功')).toBeVisible()
  await expectRoute(page, 'pages/login/authorize')

  // The old password goes first and is expected to leave the user on the sign-in page. fill
  // replaces what a field holds, so the second attempt needs no clearing.
  await typeCredentials(page, DEMO_MOBILE, 'demo1234')
  await expectRoute(page, 'pages/login/authorize')
  await typeCredentials(page, DEMO_MOBILE, 'NewPass#2026')
  await expectRoute(page, 'pages/index/index')
})

test('a lost sign-in opens the sign-in page once, and signing in again brings the user home', async ({ page }) => {
  await openFresh(page, '/pages/login/authorize')
  await typeCredentials(page, DEMO_MOBILE, 'demo1234')
  await expectRoute(page, 'pages/index/index')
  // Waits for the sign-in to finish, so that none of its calls is still under way when the token
  // is expired.
  await expect.poll(() => stored(page, 'shopUserInfo')).not.toBeNull()

  await page.request.post('/standin/expire', { data: { mobile: DEMO_MOBILE } })
  // back to the foreground: the show hook asks for the unread count with the expired token
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
  await expectRoute(page, 'pages/login/authorize')
  // Leaves time for a second sign-in page to appear after the two show events. toHaveCount(1)
  // passes at the first moment it is true, so without the wait a late duplicate would be missed.
  await page.waitForTimeout(500)
  await expect(page.locator('section.rt-page[data-route="pages/login/authorize"]')).toHaveCount(1)

  await typeCredentials(page, DEMO_MOBILE, 'demo1234')
  await expectRoute(page, 'pages/index/index')
})
