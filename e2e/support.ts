import { expect, test, type Browser, type BrowserContext, type Locator, type Page } from './fixtures'

export const DEMO_MOBILE = '13800138000'

/**
 * Resets the stand-in services and the browser's storage, then opens the app at `hash`.
 * `consent` stores the privacy consent first, as a person who agreed on an earlier start;
 * `signedInAs` gives a seeded resident a gateway session (the sign-in pages have their own roads).
 */
export async function openFresh(page: Page, hash = '', opts: { consent?: boolean; token?: string; signedInAs?: string; reset?: boolean } = {}): Promise<void> {
  // `reset` false leaves the stand-in services as others left them (a second resident's browser)
  if (opts.reset ?? true) await page.request.post('/standin/reset')
  const token = opts.signedInAs ? await sessionFor(page, opts.signedInAs) : opts.token
  await page.goto('/standin/health')
  await page.evaluate(({ consent, token }) => {
    localStorage.clear()
    if (consent) localStorage.setItem('__privacy_consent__', 'true')
    if (token) localStorage.setItem('TOKEN', JSON.stringify(token))
  }, { consent: opts.consent ?? true, token })
  await page.goto(`/${hash ? `#${hash}` : ''}`)
}

/** A gateway session for a seeded resident (the sign-in pages come later). */
export async function sessionFor(page: Page, mobile = DEMO_MOBILE): Promise<string> {
  const res = await page.request.post('/standin/session', { data: { mobile } })
  return ((await res.json()) as { data: { token: string } }).data.token
}

/** The visible page of the app (the top of the page stack). */
export function topPage(page: Page) {
  return page.locator('section.rt-page:visible')
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** Signs a seeded resident in with the password, as a person would, and waits for the home tab the sign-in opens. */
export async function signIn(page: Page, mobile = DEMO_MOBILE, password = 'demo1234', opts: { reset?: boolean } = {}): Promise<void> {
  await openFresh(page, '/pages/login/authorize', opts)
  const form = topPage(page)
  await form.getByPlaceholder('请输入手机号码').fill(mobile)
  await form.getByPlaceholder('请输入密码').fill(password)
  await submitSignIn(page, form)
}

/**
 * Taps 登录 on `form` and waits for what the resident sees: the home tab, opened once. The venue member
 * state and the mall sign-in come in behind it, as they do for a resident.
 */
export async function submitSignIn(page: Page, form: Locator): Promise<void> {
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expectRoute(page, 'pages/index/index')
  await expect(topPage(page).getByRole('button', { name: '体育商城' })).toBeVisible()
}

/** Starts the app again at `hash` with what the browser has stored, as a tapped link would. */
export async function reopen(page: Page, hash: string): Promise<void> {
  await page.goto('/standin/health')
  await page.goto(`/#${hash}`)
}
/** A mall session for a seeded resident, kept as the app's sign-in chain keeps it (`shopUserInfo`). */
export async function mallSessionFor(page: Page, mobile = DEMO_MOBILE): Promise<{ access_id: string; user: Record<string, unknown> }> {
  const res = await page.request.post('/standin/mall/session', { data: { mobile } })
  return ((await res.json()) as { data: { access_id: string; user: Record<string, unknown> } }).data
}

/**
 * Opens the app at `hash` as a resident signed in to the app and to the mall, with the records the
 * app's sign-in chain stores (gateway token, user record, mall account).
 */
export async function openSignedIn(page: Page, hash: string, mobile = DEMO_MOBILE, opts: { reset?: boolean } = {}): Promise<void> {
  // `reset` false keeps what another resident changed in the stand-in services (a second browser)
  if (opts.reset ?? true) await page.request.post('/standin/reset')
  const token = await sessionFor(page, mobile)
  const mall = await mallSessionFor(page, mobile)
  await page.goto('/standin/health')
  await page.evaluate(
    ({ token, mall, mobile }) => {
      localStorage.clear()
      localStorage.setItem('__privacy_consent__', 'true')
      localStorage.setItem('TOKEN', JSON.stringify(token))
      localStorage.setItem('userInfo', JSON.stringify({ mobile }))
      localStorage.setItem('shopUserInfo', JSON.stringify(mall))
    },
    { token, mall, mobile },
  )
  await page.goto(`/#${hash}`)
}

/** The last SMS code the stand-in "sent" to `mobile`, read from its log as a person running it would. */
export async function smsCodeFromLog(page: Page, mobile: string): Promise<string> {
  const masked = `${mobile.slice(0, 3)}****${mobile.slice(-4)}`
  let code = ''
  await expect
    .poll(async () => {
      const { lines } = (await (await page.request.get('/standin/log')).json()) as { lines: string[] }
      const line = [...lines].reverse().find((l) => l.includes('SMS code') && l.includes(masked))
      code = /SMS code (\d{6})/.exec(line ?? '')?.[1] ?? ''
      return code
    })
    .not.toBe('')
  return code
}

/** A finger drawn down from the top of the page's scroller, as a pull-down. */
export async function pullDown(page: Page) {
  const box = (await topPage(page).locator('.rt-page__body').boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let dy = 20; dy <= 200; dy += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Picks the first open value of every group of a goods chooser, once its groups have arrived. */
export async function chooseEveryGroup(chooser: Locator): Promise<void> {
  await expect(chooser.locator('.mall-skus__group').first()).toBeVisible()
  for (const group of await chooser.locator('.mall-skus__group').all()) await group.locator('.mall-skus__value:not([disabled])').first().click()
}

/** A second browser, as the phone of another resident, against the same stand-in services as `page`. */
export async function anotherBrowser(browser: Browser, page: Page): Promise<BrowserContext> {
  return browser.newContext({ ...test.info().project.use, baseURL: new URL(page.url()).origin })
}

/** Waits until every picture `pictures` finds has arrived and been drawn (a count alone passes with broken pictures). */
export async function expectPicturesDrawn(pictures: Locator): Promise<void> {
  await expect
    .poll(() => pictures.evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((i) => !(i.complete && i.naturalWidth > 0)).map((i) => i.currentSrc || i.src)))
    .toEqual([])
}
