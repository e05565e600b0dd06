import { expect, type Browser, type Page } from '@playwright/test'
import { png } from './pictures'
import { anotherBrowser, expectRoute, mallSessionFor, sessionFor, topPage } from './support'

/** The shop of the seeded merchant orders is run by this resident; its buyer is the second one. */
export const MERCHANT = '13800138002'
export const BUYER = '13800138001'

/** A second phone beside `page`, signed in to the app and the mall as `mobile`, on the same stand-in services, opened at `hash`. */
export async function signedInPhone(browser: Browser, page: Page, mobile: string, hash: string): Promise<Page> {
  const phone = await (await anotherBrowser(browser, page)).newPage()
  const token = await sessionFor(phone, mobile)
  const mall = await mallSessionFor(phone, mobile)
  await phone.goto('/standin/health')
  await phone.evaluate(
    ({ token, mall, mobile }) => {
      localStorage.setItem('__privacy_consent__', 'true')
      localStorage.setItem('TOKEN', JSON.stringify(token))
      localStorage.setItem('userInfo', JSON.stringify({ mobile }))
      localStorage.setItem('shopUserInfo', JSON.stringify(mall))
    },
    { token, mall, mobile },
  )
  await phone.goto(`/#${hash}`)
  return phone
}

/** The buyer's phone beside the merchant's, signed in to the app and the mall, on the same stand-in services. */
export function buyerPhone(browser: Browser, page: Page, hash: string): Promise<Page> {
  return signedInPhone(browser, page, BUYER, hash)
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

/** The merchant's default freight template for `provinces`, free of charge, as the freight templates page saves it. */
export async function seedFreightTemplate(page: Page, name: string, provinces: { id: string; name: string }): Promise<void> {
  const mall = await page.evaluate(() => JSON.parse(localStorage.getItem('shopUserInfo') ?? '{}') as { access_id: string })
  const rules = JSON.stringify([{ freight: '0', freight_sheng: provinces }])
  await page.request.post('/mall-api', { form: { module: 'app', action: 'mch', m: 'freight_save', name, rules, is_default: '1', access_id: mall.access_id } })
}

/** Picks PNG pictures of these names in the file chooser `opener` opens. */
export async function choosePictures(page: Page, opener: () => Promise<void>, names: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await opener()
  const colours: [number, number, number][] = [[200, 40, 40], [40, 160, 60], [40, 60, 200], [120, 120, 120]]
  await (await chooser).setFiles(names.map((name, i) => ({ name, mimeType: 'image/png', buffer: png(30 + i, 30, colours[i % colours.length]) })))
}

/** Picks `label` in the picker popup open now and confirms it. */
export async function pick(page: Page, label: string): Promise<void> {
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: label }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toHaveCount(0)
}
