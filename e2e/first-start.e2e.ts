/*
 * Covers the consent prompt of an app opened without stored consent. Agreeing leads to the
 * five-tab home page and holds across a reload; refusing leaves a closing message and no page at
 * all. Both tests open an empty route, so the app chooses its first page itself.
 */
import { expect, test } from './fixtures'
import { expectRoute, openFresh } from './support'

test('first start asks for consent, then the app opens and a restart keeps consent and store', async ({ page }) => {
  await openFresh(page, '', { consent: false })
  const prompt = page.getByTestId('privacy-prompt')
  await expect(prompt).toContainText('个人信息保护指引')
  await expect(prompt).toContainText('《用户协议及隐私政策》')
  await page.getByRole('button', { name: '同意并继续' }).click()
  await expect(prompt).toBeHidden()

  // the entry page sees the consent and goes on to the five-tab shell
  await expectRoute(page, 'pages/index/index')
  const tabs = page.locator('nav.rt-tabbar').getByRole('tab')
  await expect(tabs).toHaveText(['首页', '场馆预订', '运动', '赛事活动', '我的'])

  // the shared dictionaries of the show hook land in the saved store
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('appStoreState') ?? '{}').SysDictList?.SEX?.length ?? 0)).toBeGreaterThan(0)

  // The reload waits for the poll above: done sooner, it could come before the dictionaries were
  // saved.
  await page.reload()
  await expectRoute(page, 'pages/index/index')
  await expect(prompt).toBeHidden()
  // Read once, not polled: the dictionaries must still be there, and a lost store gives
  // `undefined`, which fails.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('appStoreState') ?? '{}').SysDictList?.SEX?.length)).toBeGreaterThan(0)
})

test('refusing consent closes the app', async ({ page }) => {
  await openFresh(page, '', { consent: false })
  await page.getByRole('button', { name: '不同意并退出' }).click()
  await expect(page.getByText('应用已退出')).toBeVisible()
  await expect(page.locator('section.rt-page')).toHaveCount(0)
})
