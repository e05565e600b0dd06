/*
 * Follows a first start from the consent guide to the agreement and back, then through acceptance
 * to the home tab. The reload at the end shows that the consent was kept.
 */
import { expect, test, devices } from './fixtures'
import { expectRoute, openFresh, topPage } from './support'

// On iOS the consent guide page itself asks (the runtime prompt is Android's).
test.use({ ...devices['iPhone 13'], browserName: 'chromium' })

test('first start: consent guide, agreement page, consent given, home tab', async ({ page }) => {
  await openFresh(page, '', { consent: false })
  await expectRoute(page, 'pages/middle-page/index')
  const guide = topPage(page)
  await expect(guide).toContainText('个人信息保护指引')

  await guide.getByRole('link', { name: '《用户协议及隐私政策》' }).first().click()
  await expectRoute(page, 'pages/agreement/index')
  await expect(topPage(page)).not.toBeEmpty()
  await page.goBack()
  await expectRoute(page, 'pages/middle-page/index')

  await topPage(page).getByRole('button', { name: '同意并接受' }).click()
  await expectRoute(page, 'pages/index/index')
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()

  // a restart goes straight home
  await page.reload()
  await expectRoute(page, 'pages/index/index')
})
