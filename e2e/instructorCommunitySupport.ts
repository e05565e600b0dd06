import { expect, type Page } from './fixtures'
import { openSignedIn, topPage } from './support'
import { PORTAL } from './instructorSupport'

/** The demo instructor on the portal's tab "互动交流", with the feed loaded. */
export async function openCommunity(page: Page) {
  await openSignedIn(page, `/${PORTAL}`)
  await topPage(page).locator('.van-tabbar').getByText('互动交流').click()
  const tab = topPage(page).locator('[data-test="community-tab"]')
  await expect(tab.locator('[data-test="post"]').first()).toBeVisible()
  return tab
}

/** The feed post whose text holds `text`. */
export const postWith = (scope: ReturnType<Page['locator']>, text: string) => scope.locator('[data-test="post"]', { hasText: text })

export const toast = (page: Page) => page.locator('.van-toast')
