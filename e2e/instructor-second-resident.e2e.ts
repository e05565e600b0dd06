import { expect, test, type Page } from './fixtures'
import { DEMO_MOBILE, expectRoute, openFresh, topPage } from './support'
import { openDirectory, PORTAL, signedInHome, typeSignIn } from './instructorSupport'

const SECOND_RESIDENT = '13800138001'

/** The instructor id the app keeps in its saved state. */
const storedInstructorId = (page: Page) => page.evaluate(() => (JSON.parse(localStorage.getItem('appStoreState') ?? '{}') as { instructorId?: string }).instructorId)

async function openMyTab(page: Page) {
  await openDirectory(page)
  await topPage(page).getByRole('button', { name: '立即申请' }).click()
  await expectRoute(page, PORTAL)
  await topPage(page).locator('.van-tabbar').getByText('我的').click()
  return topPage(page).locator('[data-test="my-tab"]')
}

test('after the sign-in ends, the second resident sees no instructor on the my tab and holds no instructor id', async ({ page }) => {
  await signedInHome(page, DEMO_MOBILE)
  let my = await openMyTab(page)
  await expect(my.locator('.portal-my__name')).toHaveText('张晓明 >')
  await expect.poll(() => storedInstructorId(page)).toBe('I1001')

  // the demo resident's sign-in ends; the next call that needs it leads to the sign-in page
  await page.request.post('/standin/expire', { data: { mobile: DEMO_MOBILE } })
  await my.locator('.van-cell', { hasText: '系统通知' }).click()
  await typeSignIn(page, SECOND_RESIDENT)

  my = await openMyTab(page)
  // the second resident's own account picture, not the instructor's photo of the one before
  await expect(my.locator('.portal-my__photo')).toHaveAttribute('src', /\/avatar-2\.png$/)
  await expect(my.locator('.portal-my__name')).toHaveText('')
  await expect(my.locator('[data-test="my-duration"]')).toHaveText('0')
  await expect.poll(() => storedInstructorId(page)).toBe('')
})

test('the portal opened signed out by its address opens the sign-in page', async ({ page }) => {
  await openFresh(page, `/${PORTAL}`)
  await expectRoute(page, 'pages/login/authorize')
})
