/*
 * Puts the app's page stack and the browser history under load and checks that they agree. Each
 * test opens twenty news pages by clicks fired in one go inside the browser, then goes back by the
 * bar's button, by the browser's history, or by backs mixed with new opens, and expects to land on
 * the home page with the matching address. `history.length` and the `depth` kept in
 * `history.state` are the measures of agreement.
 */
import { expect, test } from './fixtures'
import { expectRoute, openFresh, topPage } from './support'

/**
 * Browsers commonly cap the session history at 50 entries; a number near that would stop
 * `history.length` from growing with each push and break the sum below.
 */
const PUSHES = 20

test('twenty pages opened at full speed and closed again keep the browser history in step with the page stack', async ({ page }) => {
  await openFresh(page, '/pages/index/index')
  await expectRoute(page, 'pages/index/index')
  // The starting length is not a fixed number, so only the growth is checked: from 1 it must reach
  // 21.
  const startLength = await page.evaluate(() => history.length)

  // a burst of taps on a quick entry: each tap lands before the page it opened has drawn
  const entry = topPage(page).getByRole('navigation', { name: '快捷入口' }).getByText('新闻资讯')
  // The loop runs as one task in the page, so nothing is drawn between the clicks. Playwright's
  // own `click` would wait for the element each time and slow the burst down.
  await entry.evaluate((el, n) => {
    for (let i = 0; i < n; i += 1) (el as HTMLElement).click()
  }, PUSHES)
  await expect(page.locator('section.rt-page[data-route="pages/news/index"]')).toHaveCount(PUSHES)
  await expectRoute(page, 'pages/news/index')
  expect(await page.evaluate(() => history.length)).toBe(startLength + PUSHES)

  // back at full speed: the bar's back button, tapped as soon as each page shows it
  for (let i = 0; i < PUSHES; i += 1) {
    await topPage(page).getByRole('button', { name: '返回' }).click({ noWaitAfter: true })
  }
  await expectRoute(page, 'pages/index/index')
  await expect(page.locator('section.rt-page[data-route="pages/news/index"]')).toHaveCount(0)
  // Polled, because the browser moves through its history asynchronously and may finish after the
  // page is shown.
  await expect.poll(() => page.evaluate(() => history.state?.depth)).toBe(0)
  expect(page.url()).toMatch(/#\/pages\/index\/index$/)

  // the browser's back and forward buttons still walk the app's own entries
  await entry.click()
  await expectRoute(page, 'pages/news/index')
  await page.goBack()
  await expectRoute(page, 'pages/index/index')
  expect(page.url()).toMatch(/#\/pages\/index\/index$/)
})

test('the browser back button pressed at full speed never leaves the app', async ({ page }) => {
  await openFresh(page, '/pages/index/index')
  const entry = topPage(page).getByRole('navigation', { name: '快捷入口' }).getByText('新闻资讯')
  await entry.evaluate((el, n) => {
    for (let i = 0; i < n; i += 1) (el as HTMLElement).click()
  }, PUSHES)
  await expect(page.locator('section.rt-page[data-route="pages/news/index"]')).toHaveCount(PUSHES)
  await page.evaluate((n) => {
    // `history.back()` only queues a step, so all twenty calls return before the first one takes
    // effect.
    for (let i = 0; i < n; i += 1) history.back()
  }, PUSHES)
  await expectRoute(page, 'pages/index/index')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.locator('section.rt-page[data-route="pages/news/index"]')).toHaveCount(0)
})

test('backs and pushes interleaved at full speed keep the history in step', async ({ page }) => {
  await openFresh(page, '/pages/index/index')
  // The entry is clicked again later, while news pages lie over it. The handle stays bound to this
  // element, where a locator would be looked up anew.
  const entry = await topPage(page).getByRole('navigation', { name: '快捷入口' }).getByText('新闻资讯').elementHandle()
  if (!entry) throw new Error('no quick entry')
  await entry.evaluate((el, n) => {
    for (let i = 0; i < n; i += 1) (el as HTMLElement).click()
  }, PUSHES)
  const news = page.locator('section.rt-page[data-route="pages/news/index"]')
  await expect(news).toHaveCount(PUSHES)
  // the taps have been handled once the page shown is one they opened
  await news.evaluateAll((pages) => pages.forEach((p) => p.setAttribute('data-before', '')))
  await entry.evaluate((el, n) => {
    // Looked up once, before the loop, so every back in the burst is a click on the same button.
    const back = document.querySelector('section.rt-page[data-route="pages/news/index"]:last-of-type .rt-bar__btn') as HTMLElement
    for (let i = 0; i < n; i += 1) {
      back.click()
      ;(el as HTMLElement).click()
    }
  }, PUSHES)
  await expect(topPage(page)).not.toHaveAttribute('data-before')
  await expect(news).toHaveCount(PUSHES)
  // Each pass takes one page off and puts one on, so the depth must come back to 20 and not drift
  // with the number of passes.
  await expect.poll(() => page.evaluate(() => history.state?.depth)).toBe(PUSHES)
  for (let i = 0; i < PUSHES; i += 1) {
    await topPage(page).getByRole('button', { name: '返回' }).click({ noWaitAfter: true })
  }
  await expectRoute(page, 'pages/index/index')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect.poll(() => page.evaluate(() => history.state?.depth)).toBe(0)
})
