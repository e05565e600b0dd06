// Shared by the sport roads: a signed-in resident on the sport tab, the simulated track, and the
// stand-in's control and count of uploads.
import { expect, type Locator, type Page } from './fixtures'
import { DEMO_MOBILE, expectRoute, openFresh, submitSignIn, topPage } from './support'

/** A person who allowed location; Playwright's Pixel 5 is an Android phone. */
export const LOCATION = { permissions: ['geolocation'], geolocation: { latitude: 30.5928, longitude: 114.3055 } }

export interface MotionCount {
  id: string
  records: number
  distinct: number
  starts: number
  points: number
  pauses: number
  resumes: number
  ends: number
  distance: number
}

/** Signs in with the password form and lands on the home tab. */
export async function signInWithPassword(page: Page): Promise<void> {
  const form = topPage(page)
  await form.getByPlaceholder('请输入手机号码').fill(DEMO_MOBILE)
  await form.getByPlaceholder('请输入密码').fill('demo1234')
  await submitSignIn(page, form)
}

/** A fresh stand-in with the demo resident signed in, on the sport tab, with the simulated track on. */
export async function onSportTab(page: Page, scenario: Record<string, unknown> | true = true): Promise<void> {
  await page.clock.install()
  await openFresh(page, '/pages/login/authorize')
  await signInWithPassword(page)
  await page.evaluate((s) => localStorage.setItem('__simulated_track__', JSON.stringify(s)), scenario)
  await page.getByRole('tab', { name: '运动' }).click()
  await expectRoute(page, 'pages/sport/ecological/index')
}

/** From the sport tab: the recorder of `sport`, started, past the power-saving advice if it comes. */
export async function startRecording(page: Page, sport: string): Promise<void> {
  const tab = topPage(page)
  await tab.locator('[data-test="tab"]', { hasText: sport }).click()
  await tab.locator('.sport-tab__start').click()
  await expectRoute(page, 'pages/sport/my/start/index')
  await topPage(page).getByRole('button', { name: '开始', exact: true }).click()
}

/** Refuses (or accepts again) every upload of the stand-in's motion service. */
export async function refuseUploads(page: Page, refuse: boolean): Promise<void> {
  await page.request.post('/standin/motion/uploads', { data: { refuse } })
}

/** What the stand-in holds of the demo resident's recorded motions. */
export async function motionsHeld(page: Page): Promise<MotionCount[]> {
  const res = await page.request.get(`/standin/motion/summary?mobile=${DEMO_MOBILE}`)
  return ((await res.json()) as { data: MotionCount[] }).data
}

/** The recorder's figure `name` ("distance", "duration", "pace"). */
export function figure(page: Page, name: string) {
  return topPage(page).locator(`[data-test="${name}"]`)
}

/** Lets `ms` of the phone's time pass, every timer firing on the way. */
export async function timePasses(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms)
}

/**
 * Lets the phone's time pass a quarter second at a time until `shown` is on the screen. The end sets
 * its timers only after its uploads answered, so one long step of time taken before the answers came
 * would pass those timers by and leave them to the real clock.
 */
export async function timePassesUntil(page: Page, shown: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await shown.isVisible()) return true
        await timePasses(page, 250)
        return shown.isVisible()
      },
      { timeout: 30_000 },
    )
    .toBe(true)
}

/**
 * Runs `action`, then lets the phone's time pass a quarter second at a time until the toast `text` has
 * been on the screen. A toast shows for its duration only, and the phone's clock also runs by itself:
 * on a busy machine it can come and go between two looks, so the page notes the toasts it shows (from
 * before the action on) and the test reads the note.
 */
export async function timePassesUntilToast(page: Page, text: string, action: () => Promise<void>): Promise<void> {
  await page.evaluate((wanted) => {
    const w = window as unknown as { __toastSeen?: boolean; __toastWatch?: MutationObserver }
    w.__toastWatch?.disconnect()
    w.__toastSeen = false
    const look = () => {
      for (const el of document.querySelectorAll('.van-toast')) {
        const style = getComputedStyle(el)
        if (style.display !== 'none' && style.visibility !== 'hidden' && el.textContent?.includes(wanted)) {
          w.__toastSeen = true
          w.__toastWatch?.disconnect()
        }
      }
    }
    w.__toastWatch = new MutationObserver(look)
    w.__toastWatch.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] })
    look()
  }, text)
  await action()
  const seen = () => page.evaluate(() => (window as unknown as { __toastSeen?: boolean }).__toastSeen === true)
  await expect
    .poll(
      async () => {
        if (await seen()) return true
        await timePasses(page, 250)
        return seen()
      },
      { timeout: 30_000 },
    )
    .toBe(true)
}

/** The page of `route`, while it is the one shown. */
export function pageShown(page: Page, route: string): Locator {
  return page.locator(`section.rt-page[data-route="${route}"]:visible`)
}

/** Track lines of a colour on the visible page's map. */
export function lines(page: Page, color: string) {
  return topPage(page).locator(`path.sport-map__track[stroke="${color}"]`)
}

/** The dialog showing `text`. */
export function dialogWith(page: Page, text: string) {
  return page.locator('.van-dialog', { hasText: text })
}

/** Answers the dialog showing `text` with `button`, and waits for it to go. */
export async function answerDialog(page: Page, text: string, button: string): Promise<void> {
  const dialog = dialogWith(page, text)
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: button }).click()
  await expect(dialog).toBeHidden()
}
