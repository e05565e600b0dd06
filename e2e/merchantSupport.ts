import type { Browser, Page } from '@playwright/test'
import { anotherBrowser, expectRoute, mallSessionFor, sessionFor, topPage } from './support'

/** The shop of the seeded merchant orders is run by this resident; its buyer is the second one. */
export const MERCHANT = '13800138002'
export const BUYER = '13800138001'

/** The buyer's phone beside the merchant's, signed in to the app and the mall, on the same stand-in services. */
export async function buyerPhone(browser: Browser, page: Page, hash: string): Promise<Page> {
  const phone = await (await anotherBrowser(browser, page)).newPage()
  const token = await sessionFor(phone, BUYER)
  const mall = await mallSessionFor(phone, BUYER)
  await phone.goto('/standin/health')
  await phone.evaluate(
    ({ token, mall, mobile }) => {
      localStorage.setItem('__privacy_consent__', 'true')
      localStorage.setItem('TOKEN', JSON.stringify(token))
      localStorage.setItem('userInfo', JSON.stringify({ mobile }))
      localStorage.setItem('shopUserInfo', JSON.stringify(mall))
    },
    { token, mall, mobile: BUYER },
  )
  await phone.goto(`/#${hash}`)
  return phone
}

/** Both phones of a two-sided road give the mall home a position, as a phone that allows it does. */
export const WHERE = { geolocation: { longitude: 114.305, latitude: 30.593 }, permissions: ['geolocation'] }

/** A second phone at the same place as `page`, on the same stand-in services, not yet signed in. */
export async function phoneNear(browser: Browser, page: Page): Promise<Page> {
  const context = await anotherBrowser(browser, page)
  await context.grantPermissions(WHERE.permissions)
  await context.setGeolocation(WHERE.geolocation)
  return context.newPage()
}

/** Goes from the app's home tab to the mall and its personal centre, as a person taps there. */
export async function toMallPersonalCentre(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '体育商城' }).click()
  await expectRoute(page, 'subprojects/mall/pages/tabBar/home')
  await topPage(page).getByRole('tab', { name: '个人中心' }).click()
  await expectRoute(page, 'subprojects/mall/pages/tabBar/my')
}

/** Types a payment password on the mall's keypad. */
export async function enterPayPassword(page: Page, digits: string): Promise<void> {
  const keypad = page.locator('.paymodel')
  for (const d of digits) await keypad.getByRole('button', { name: d, exact: true }).click()
}
