import { expect, test } from './fixtures'
import { expectRoute, signIn, topPage } from './support'
import { agreeToStatement, checkForm, choosePackage, THIRD_MOBILE } from './cloudEnrolSupport'
import { scrollToShow, tapInView, tapShown } from './tapSupport'

const NIGHT_RUN = '线上5公里夜跑'

test('a cloud enrolment from the events tab: counted on the list, the own bib, and back to the events tab', async ({ page }) => {
  test.slow()
  await page.clock.install()
  await signIn(page, THIRD_MOBILE)
  await tapInView(page, page.getByRole('tab', { name: '赛事活动' }))
  const events = topPage(page)
  await tapInView(page, events.getByRole('tab', { name: '云赛事' }))
  const row = events.locator('.soc-list__row', { hasText: NIGHT_RUN })
  await expect(row).toContainText('1960人已报名')
  await tapShown(page, row.locator('.soc-card__name'))
  await expectRoute(page, 'pages/soc/index/index')

  await choosePackage(page, '5公里组', '夜跑体验套餐', '免费')
  await agreeToStatement(page)
  await checkForm(page)
  await tapInView(page, topPage(page).locator('.soc-enrol').getByRole('button', { name: '确认报名' }))
  await expectRoute(page, 'pages/soc/enroll/paysuccess')
  await tapInView(page, topPage(page).getByRole('button', { name: '返回赛事' }))
  await expectRoute(page, 'pages/soc/index/index')
  const home = topPage(page).locator('.soc-home')
  await expect(home.locator('[data-test="sign-state"]')).toHaveText('已报名')

  // the bib is the resident's own: the next number of the competition and her name
  // the icons lie on a strip swiped sideways
  const bibIcon = home.locator('[data-test="function-icon"]', { hasText: '号码簿' })
  await scrollToShow(page, home.locator('.soc-home__scroller'))
  const strip = (await home.locator('.soc-home__scroller').boundingBox())!
  await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height / 2)
  await page.mouse.wheel(strip.width * 2, 0)
  await expect(bibIcon).toBeInViewport({ ratio: 0.99 })
  // the strip's last quarter may end a fraction of a pixel past its edge: the finger still lands on it
  await bibIcon.tap()
  await expectRoute(page, 'pages/soc/numbook/registered')
  const bib = topPage(page).locator('[data-test="image"]')
  await expect.poll(() => bib.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  const drawn = await (await page.request.get((await bib.getAttribute('src'))!)).text()
  expect(drawn).toContain('>01961<')
  expect(drawn).toContain('>王芳<')
  await page.goBack()
  await expectRoute(page, 'pages/soc/index/index')

  // back from the competition lands on the events tab, whose count takes the entry in
  await tapInView(page, topPage(page).locator('.soc-home [data-test="panel-back"]'))
  await expectRoute(page, 'pages/soc/gameactivity/index')
  await expect(topPage(page).getByRole('tab', { name: '云赛事' })).toHaveAttribute('aria-selected', 'true')
  await expect(topPage(page).locator('.soc-list__row', { hasText: NIGHT_RUN })).toContainText('1961人已报名')
})
