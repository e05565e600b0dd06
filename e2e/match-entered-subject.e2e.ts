/*
 * Enters the free subject of the marathon and then looks at how the app shows that entry in two
 * places: the subject choice, where the subject can no longer be picked, and the resident's own
 * list of competitions. enterFunRun makes the entry and ends on the events tab, from which the
 * test opens the marathon again. The checks afterwards depend on that entry being there.
 */
import { expect, test, type Page } from './fixtures'
import { expectRoute, signIn, topPage } from './support'
import { checkEntryForm, drawSignature, enterMarathonSubject, fillDemoForm, MARATHON, passMarathonGate } from './matchSupport'
import { tapInView, tapShown } from './tapSupport'

/** The demo resident enters the marathon's free subject by taps, to its success page and back to the events tab. */
async function enterFunRun(page: Page) {
  await enterMarathonSubject(page, '欢乐跑', '免费')
  await passMarathonGate(page)
  await fillDemoForm(page)
  await checkEntryForm(page)
  // The subject is free, so the way runs from the signature to the success page without a payment
  // sheet.
  await tapInView(page, topPage(page).getByRole('button', { name: '确认报名' }))
  await expectRoute(page, 'pages/match/sign')
  const sign = topPage(page)
  await drawSignature(sign.locator('[data-test="sign-canvas"]'), page)
  await tapInView(page, sign.getByRole('button', { name: '提交签名' }))
  // Waits until the signature is shown as an image before the entry is confirmed.
  await expect(sign.getByRole('img', { name: '选手签名' })).toBeVisible()
  await tapInView(page, sign.getByRole('button', { name: '确认报名' }))
  await expectRoute(page, 'pages/match/pay-success')
  await tapShown(page, topPage(page).getByRole('button', { name: '返回主页' }))
  await expectRoute(page, 'pages/index/index')
  // The home page is switched to the events tab, as the caller looks for the marathon in that
  // list.
  await tapInView(page, page.getByRole('tab', { name: '赛事活动' }))
}

test('a subject the resident has entered reads 已报名 at the choice, and 我的赛事活动 lists the marathon once', async ({ page }) => {
  test.slow()
  await signIn(page)
  await enterFunRun(page)

  await tapShown(page, topPage(page).locator('.soc-list__row .soc-card__name', { hasText: MARATHON }))
  await expectRoute(page, 'pages/match/index')
  await tapInView(page, topPage(page).getByRole('button', { name: '立即报名' }))
  const popup = page.locator('[data-test="select-pro"]')
  const subject = (name: string) => popup.locator('[data-test="subject"]', { hasText: name })
  // The state belongs to the subject and not to the whole competition: 欢乐跑 is closed to this
  // resident while 全程马拉松 stays open.
  await expect(subject('欢乐跑')).toContainText('已报名')
  await expect(subject('欢乐跑')).not.toContainText('可报名')
  // The disabled state is read from the class Vant puts on its radio.
  await expect(subject('欢乐跑').getByRole('radio')).toHaveClass(/van-radio--disabled/)
  await expect(subject('全程马拉松')).toContainText('可报名')
  // a tap on the entered subject chooses nothing, so nothing runs on to the statement
  await tapShown(page, subject('欢乐跑').getByRole('radio'))
  await tapInView(page, popup.getByRole('button', { name: '确定' }))
  // The message about a missing choice proves that the tap on the disabled radio selected nothing.
  await expect(page.locator('.van-toast')).toContainText('请先选择参赛项目')
  // toBeHidden also passes when the statement is not in the page at all.
  await expect(page.locator('[data-test="statement"]')).toBeHidden()
  // The popup lies over the page, so it is closed before the back button beneath it is tapped.
  await tapInView(page, popup.getByRole('button', { name: '关闭' }))

  // the marathon is one line of 我的赛事活动, in the state the competition has
  await tapInView(page, topPage(page).getByRole('button', { name: '返回' }))
  await tapInView(page, page.getByRole('tab', { name: /我的/ }))
  await tapShown(page, topPage(page).locator('[data-test="mine-entry"]').filter({ hasText: '我的赛事活动' }))
  await expectRoute(page, 'pages/personal/my-match')
  const marathon = topPage(page).locator('[data-test="game"]', { hasText: MARATHON })
  // Having an entry must not list the competition a second time.
  await expect(marathon).toHaveCount(1)
  // 报名中 is the state of the competition, which is still taking entries, not the state of the
  // resident's own entry.
  await expect(marathon.locator('[data-test="game-status"]')).toHaveText('报名中')
})
