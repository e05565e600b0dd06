import type { Browser, Page } from '@playwright/test'
import { anotherBrowser, mallSessionFor, sessionFor } from './support'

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
