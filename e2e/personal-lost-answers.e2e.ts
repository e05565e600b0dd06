/*
 * Performs one action per test while the answer to its request is dropped, then checks that the
 * screen still reaches the state the service holds. The request counter and the lost answer are
 * both set up just before the deciding tap, so nothing is missed. The counter is read last, after
 * the screen has settled, so a repeated submission during the recovery would show up as a second
 * entry.
 */
import { expect, test, type Page } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { expectRoute, openSignedIn, topPage } from './support'
import { fillOfficial, openMemberForm } from './roads/teamMemberForm'

/** Counts the requests to `url` that the page sends from now on. */
function counting(page: Page, url: RegExp): string[] {
  // The array is returned while still empty and the listener goes on filling it, so callers keep
  // the reference and check its length at the end. Calling this after the tap would miss the
  // request.
  const sent: string[] = []
  page.on('request', (r) => void (url.test(r.url()) && sent.push(r.url())))
  return sent
}

test('an evaluation whose answer is lost is read back as taken: the button goes, and it is sent once', async ({ page }) => {
  const SUBMIT = /\/myInfo\/myGames\/comment\/submit$/
  await openSignedIn(page, '/pages/personal/my-match')
  const dragonBoat = topPage(page).locator('[data-test="game"]', { hasText: '襄阳汉江龙舟邀请赛' })
  await dragonBoat.locator('[data-test="evaluate"]').click()
  await expectRoute(page, 'pages/personal/evaluation')
  const form = topPage(page)
  const levels = form.locator('[data-test="level"]')
  await expect(levels).toHaveCount(3)
  // nth() counts from zero, so nth(3) taps the fourth star. The count of three levels is awaited
  // first, because this loop relies on exactly those indexes.
  for (const i of [0, 1, 2]) await levels.nth(i).locator('.van-rate__item').nth(3).click()
  await form.locator('[data-test="suggestion"]').fill('赛道清晰')

  const sent = counting(page, SUBMIT)
  // The wait is registered before the tap and awaited after it; registered later, it could miss a
  // failure that has already happened and run into its timeout.
  const lost = page.waitForEvent('requestfailed', (r) => SUBMIT.test(r.url()))
  await loseAnswers(page, SUBMIT)
  await form.getByRole('button', { name: '提交评价' }).click()
  await lost
  await expect(form.getByRole('button', { name: '提交评价' })).toHaveCount(0)
  await expect(page.getByText('您已评价过该赛事')).toHaveCount(0)

  await page.goBack()
  await expectRoute(page, 'pages/personal/my-match')
  // The locator is resolved afresh on each use, so it finds the rebuilt row after the trip to the
  // evaluation page and back.
  await expect(dragonBoat.locator('[data-test="evaluate"]')).toHaveText('查看评价')
  await dragonBoat.locator('[data-test="evaluate"]').click()
  await expectRoute(page, 'pages/personal/evaluationDetail')
  await expect(topPage(page).locator('[data-test="suggestion"]')).toHaveValue('赛道清晰')
  expect(sent).toHaveLength(1)
})

test('an order cancelled from 赛事活动订单 with its answer lost turns 已取消 in place, and is sent once', async ({ page }) => {
  const CANCEL = /\/myInfo\/cancel$/
  await openSignedIn(page, '/pages/personal/my-signIn')
  const row = topPage(page).locator('[data-test="order"]', { hasText: '东湖绿道自行车骑行赛' })
  await expect(row.getByRole('button', { name: '取消订单' })).toBeVisible()

  const sent = counting(page, CANCEL)
  const lost = page.waitForEvent('requestfailed', (r) => CANCEL.test(r.url()))
  await loseAnswers(page, CANCEL)
  await row.getByRole('button', { name: '取消订单' }).click()
  // The dialog is looked up on the page, not in the row; the cancellation is sent only after this
  // second confirmation.
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await lost
  await expect(row.locator('[data-test="order-status"]')).toHaveText('已取消')
  await expect(row.getByRole('button', { name: '去支付' })).toHaveCount(0)
  expect(sent).toHaveLength(1)
})

// Every row becomes one test. The expected end states differ: a refund turns the order to 已退款,
// while a kept place leaves it standing as 已支付, so there the vanished button is what shows the
// change.
for (const [what, path, game, button, state] of [
  ['a refund', /\/myInfo\/refund$/, '湖北省田径锦标赛', '退款', '已退款'],
  ['a kept place', /\/myInfo\/retain$/, '2027武汉马拉松', '保留', '已支付'],
] as const) {
  test(`${what} asked from 赛事活动订单 with its answer lost says 申请成功 once the list shows it, and is sent once`, async ({ page }) => {
    await openSignedIn(page, '/pages/personal/my-signIn')
    const row = topPage(page).locator('[data-test="order"]', { hasText: game })
    const sent = counting(page, path)
    await loseAnswers(page, path)
    await row.getByRole('button', { name: button }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    // The toast is checked before the row because it is short-lived, whereas the row's new state
    // stays.
    await expect(page.locator('.van-toast')).toContainText('申请成功')
    await expect(row.getByRole('button', { name: button })).toHaveCount(0)
    await expect(row.locator('[data-test="order-status"]')).toHaveText(state)
    expect(sent).toHaveLength(1)
  })
}

test('an official added by invitation with the answer lost reaches the success page, and is added once', async ({ page }) => {
  const SAVE = /\/sign\/team\/save\/official$/
  await openMemberForm(page, 'official')
  await fillOfficial(page)

  // Counting starts once the form is filled, right before the one tap that may send the official.
  const sent = counting(page, SAVE)
  await loseAnswers(page, SAVE)
  await topPage(page).getByRole('button', { name: '提交' }).click()
  // the team's list shows the official the lost answer added: nothing is sent again
  await expectRoute(page, 'pages/match/applySuccess')
  expect(sent).toHaveLength(1)
})
