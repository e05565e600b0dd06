import { expect, test, type Locator } from './fixtures'
import { expectRoute, signIn, topPage } from './support'
import { tapShown } from './tapSupport'

const HOUR = 3_600_000
const CHINA = 8 * HOUR

/** Seconds a "HH:MM:SS" countdown shows; NaN when it shows anything else (a negative figure). */
const shownSeconds = (text: string) => {
  const m = /^(\d{2}):(\d{2}):(\d{2})$/.exec(text.replace(/\s/g, ''))
  return m ? Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]) : NaN
}

/** The moment of `hour`:`minute`:`second` on today's China date, worked out without any zone of this machine. */
function chinaToday(hour: number, minute: number, second: number, now = Date.now()): number {
  const c = new Date(now + CHINA)
  return Date.UTC(c.getUTCFullYear(), c.getUTCMonth(), c.getUTCDate(), hour, minute, second) - CHINA
}

/** Waits until `clock` counts down to `target` (ms) as seen now, within a few seconds. */
async function expectCountingTo(clock: Locator, target: () => number) {
  await expect
    .poll(async () => {
      const left = shownSeconds(await clock.innerText())
      return Number.isFinite(left) && Math.abs(left - (target() - Date.now()) / 1000) <= 3 ? 'fits China time' : `${await clock.innerText()} for ${Math.round((target() - Date.now()) / 1000)} s`
    })
    .toBe('fits China time')
}

test.use({ geolocation: { longitude: 114.305, latitude: 30.593 }, permissions: ['geolocation'] })

test("the mall home's flash sale and the daily sign-in count down in China time, never below zero", async ({ page }) => {
  await signIn(page)
  await tapShown(page, topPage(page).getByRole('button', { name: '体育商城' }))
  await expectRoute(page, 'subprojects/mall/pages/tabBar/home')

  // the running slot ends at the end of the next China hour (the last slot at 23:59:59)
  const clock = topPage(page).locator('[data-test="classic-seckill"] [data-test="countdown"]')
  await expectCountingTo(clock, () => chinaToday(Math.min(new Date(Date.now() + CHINA).getUTCHours() + 1, 23), 59, 59))

  await tapShown(page, topPage(page).locator('.mall-tabbar').getByRole('tab', { name: '个人中心' }))
  await expectRoute(page, 'subprojects/mall/pages/tabBar/my')
  await tapShown(page, topPage(page).getByRole('button', { name: /积分/ }).first())
  await expectRoute(page, 'subprojects/mall/pages/my/myScore')
  await tapShown(page, topPage(page).getByRole('button', { name: '去签到' }))
  await expectRoute(page, 'subprojects/mall/pagesA/shop/sign')
  await tapShown(page, topPage(page).getByRole('button', { name: '点击签到' }))
  // the next sign-in opens at China midnight
  await expectCountingTo(page.locator('.sign__popup .sign__countdown'), () => chinaToday(24, 0, 0))
})
