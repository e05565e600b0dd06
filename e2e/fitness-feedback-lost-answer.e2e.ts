/*
 * Makes one test for each way a feedback save can go wrong on the way: its answer is lost, a 502
 * page comes back, or the network is off. Each fills the form, submits, expects the matching toast
 * with the form still open, and submits again, which must end with the thanks and the map. The
 * `onceKey` values collected from the requests tie the two sends together.
 */
import { expect, test, type Page } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { expectRoute, reopen, signIn, topPage } from './support'
import { LOCATION } from './fitnessSupport'

/**
 * The listener and the simulated failures share this pattern, so the requests whose keys are
 * collected are the ones made to fail.
 */
const SAVE = /\/ggtycdglxt\/api\/leaveMessage\/save$/
const THANKS = '留言已反馈至省级体育主管部门，感谢您的宝贵意见！'

test.use(LOCATION)

/** The feedback form opened from the map, filled in. */
async function filledForm(page: Page) {
  await signIn(page)
  await reopen(page, '/pages/fitnessMap/index')
  await topPage(page).getByRole('button', { name: '留言反馈' }).click()
  await expectRoute(page, 'pages/fitnessMap/feedback')
  const form = topPage(page)
  await form.locator('[data-test="zelk-select"]').click()
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: '设备报修' }).dispatchEvent('click')
  await popup.getByRole('button', { name: '确认' }).click()
  await form.getByPlaceholder('请输入标题').fill('单杠松动')
  await form.getByPlaceholder('请输入详细内容').fill('南湖公园东门单杠底座松动')
  return form
}

for (const [name, shape, words] of [
  // nothing of a save can be read back, so the check is over at once and only its outcome stays on screen
  ['whose answer is lost says the result is not known', 'lost', ['暂未确认结果，请稍后重试']],
  ['answered 502 says the result is not known', '502', ['暂未确认结果，请稍后重试']],
  ['sent offline says there is no network', 'offline', ['网络不可用，请稍后重试']],
] as const) {
  test(`a feedback ${name}; 提交 again is one message`, async ({ page, context }) => {
    const form = await filledForm(page)
    const keys: string[] = []
    page.on('request', (r) => {
      // `String` turns a body without a key into the text `undefined`, which is why the last check
      // filters by that word.
      if (SAVE.test(r.url())) keys.push(String(r.postDataJSON()?.onceKey))
    })
    if (shape === 'lost') await loseAnswers(page, SAVE)
    // `times: 1` spends the route on the first save, so the second tap reaches the service.
    if (shape === '502') await page.route(SAVE, (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html>502 Bad Gateway</html>' }), { times: 1 })
    if (shape === 'offline') await context.setOffline(true)
    const submit = form.getByRole('button', { name: '提交' })
    await submit.click()
    for (const text of words) await expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()
    await expect(page.getByText(/Bad Gateway|request failed/)).toHaveCount(0)
    await expectRoute(page, 'pages/fitnessMap/feedback')
    // The text must outlast the failure, because the second tap sends the form as it stands.
    await expect(form.getByPlaceholder('请输入详细内容')).toHaveValue('南湖公园东门单杠底座松动')
    if (shape === 'offline') await context.setOffline(false)

    await submit.click()
    await expect(page.locator('.van-toast').filter({ hasText: THANKS })).toBeVisible()
    await expectRoute(page, 'pages/fitnessMap/index')
    // the second send goes with the first's key: the service keeps one message for both
    expect(new Set(keys.filter((k) => k !== 'undefined')).size).toBe(1)
  })
}
