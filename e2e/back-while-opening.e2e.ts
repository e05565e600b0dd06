import { expect, test, type Page } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'
import { card } from './roads/cardEntry'

const CARDS = 'pages/apply-card/index'
const atAddress = (route: string) => new RegExp(`#/${route}(\\?|$)`)

/** Holds the code of the card form on its way until the resolved release is called. */
async function holdFormCode(page: Page): Promise<{ asked: Promise<void>; release: () => void }> {
  let release = () => undefined as void
  const released = new Promise<void>((done) => (release = done))
  let ask = () => undefined as void
  const asked = new Promise<void>((done) => (ask = done))
  await page.route(/\/assets\/add-info-[^/]*\.js$/, async (route) => {
    ask()
    await released
    await route.continue()
  })
  return { asked, release }
}

test('a back pressed while the next page is still arriving closes the page on top, and the address stays with the page shown', async ({ page }) => {
  await signIn(page)
  await reopen(page, '/pages/index/index')
  await page.getByRole('tab', { name: /我的/ }).click()
  await expectRoute(page, 'pages/mine/index')
  await topPage(page).locator('[data-test="mine-entry"][data-label="赛事报名卡"]').click()
  await expectRoute(page, CARDS)
  await expect(card(page, '张晓明')).toBeVisible()
  // the browser's list of entries holds the card list before the back this road is about
  await expect(page).toHaveURL(atAddress(CARDS))

  const form = await holdFormCode(page)
  await topPage(page).getByRole('button', { name: '添加报名卡' }).click()
  await form.asked
  await page.goBack()
  form.release()

  // the form opened late and the back closed it: the card list shows, its address in the bar
  await expect(page).toHaveURL(atAddress(CARDS))
  await expectRoute(page, CARDS)
  await expect(card(page, '张晓明')).toBeVisible()
  // one back more is the mine tab, still inside the app
  await page.goBack()
  await expectRoute(page, 'pages/mine/index')
  await expect(page).toHaveURL(atAddress('pages/mine/index'))
})
