/*
 * Enters a team event by picking saved cards for its athlete and coach slots, then pays. The first
 * test completes a card that lacks details, cancels the payment and pays the same order after
 * going back; the second loses the answer to the submission and expects the entry to be found and
 * paid. Both count the submission requests the page sends and accept exactly one, so neither a
 * second tap nor a missing answer may create another entry.
 */
import { expect, test, type Page } from './fixtures'
import { entryInput } from './matchSupport'
import { expectRoute, topPage } from './support'
import { loseAnswers } from './lostAnswers'
import { card, chooseFor, openCardEntry, pickCard, slot, typeContact } from './roads/cardEntry'

const toast = (page: Page) => page.locator('.van-toast')

test('a card-based paid entry: completing a card, both slots, the fee, a cancelled and then a paid payment', async ({ page }) => {
  await openCardEntry(page)
  // the official slot first, the athlete slot last
  await expect(topPage(page).locator('[data-test="slot"]').first()).toContainText('教练(需1人，当前添加0人)')
  await expect(slot(page, '运动员')).toContainText('(需1人，当前添加0人)')

  await chooseFor(page, '运动员')
  await expect(card(page, '李强')).toContainText('报名信息不完善，请完善')
  await expect(card(page, '张晓明')).not.toContainText('报名信息不完善')
  // A tap on an incomplete card selects nothing; it names what is wrong, and the card has to be
  // completed first.
  await card(page, '李强').click()
  await expect(toast(page)).toContainText('报名信息不完善，请完善')

  // completed on the edit page, it can be picked
  await typeContact(page, '李强')
  await expect(entryInput(page, 'descriptionChi')).toHaveValue('李强')
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pages/apply-card/select-user')
  await expect(card(page, '李强')).not.toContainText('报名信息不完善')
  await pickCard(page, '李强')

  await expect(slot(page, '运动员')).toContainText('李强')
  // The slot needs one person and has one, so its add button goes away.
  await expect(slot(page, '运动员').getByRole('button', { name: '添加报名人' })).toHaveCount(0)
  await chooseFor(page, '教练')
  await pickCard(page, '张晓明')
  await expect(slot(page, '教练')).toContainText('张晓明')
  // Choosing the coach leads through the card list and back, and the athlete picked earlier has to
  // outlast that trip.
  await expect(slot(page, '运动员')).toContainText('李强')

  const apply = topPage(page)
  // Waiting starts before the tap and is awaited after it; begun later, it could miss a quick
  // answer.
  const valid = page.waitForResponse((r) => r.url().includes('/signUp/preValid'))
  await apply.getByRole('button', { name: '下一步' }).click()
  expect((await valid).ok()).toBe(true)
  const fee = apply.locator('[data-test="fee"]')
  await expect(fee).toContainText('报名费用')
  await expect(fee).toContainText('男子100米')
  await expect(fee).toContainText('合计￥50')

  let submissions = 0
  page.on('request', (r) => {
    // Tested on the path without its query, so `$` is enough here. Both the plain and the vip
    // submission count, and the listener stays on through both payments.
    if (/\/sign\/(vip\/)?ath$/.test(new URL(r.url()).pathname)) submissions += 1
  })
  await apply.getByRole('button', { name: '确认报名' }).click()
  await page.locator('.payment-sheet').getByRole('button', { name: '取消' }).click()
  await expectRoute(page, 'pages/personal/order-detail')
  // The order and participant numbers in the address show that the entry was already made when the
  // payment was cancelled.
  expect(page.url()).toMatch(/isLeader=N&participantEventId=PEZ\d+&orderId=ZO\d+/)

  // back there, the entry is not submitted again: its order is paid
  await page.goBack()
  await expectRoute(page, 'pages/apply-card/apply')
  await apply.getByRole('button', { name: '确认报名' }).click()
  await page.locator('.payment-sheet').getByRole('button', { name: '支付', exact: true }).click()
  await expectRoute(page, 'pages/match/pay-success')
  await expect(topPage(page)).toContainText('恭喜您，报名成功！')
  // A single page is left in the document, so the form and the order detail no longer lie under
  // the success page.
  await expect(page.locator('section.rt-page')).toHaveCount(1)
  expect(submissions).toBe(1)
})

test('a card-based entry whose submission answer is lost: the entry made is read back and paid, submitted once', async ({ page }) => {
  await openCardEntry(page)
  await chooseFor(page, '运动员')
  // 李强's card has to be completed before it can be picked, as the first test shows.
  await typeContact(page, '李强')
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pages/apply-card/select-user')
  await pickCard(page, '李强')
  await chooseFor(page, '教练')
  await pickCard(page, '张晓明')
  const apply = topPage(page)
  await apply.getByRole('button', { name: '下一步' }).click()
  await expect(apply.locator('[data-test="fee"]')).toContainText('合计￥50')

  // Matched against the full address this time, hence the allowance for a query string after
  // `ath`.
  const SUBMISSION = /\/sign\/(vip\/)?ath(\?|$)/
  let submissions = 0
  // The request event fires when a request is sent, whatever becomes of its answer, so the lost
  // submission is counted as the one.
  page.on('request', (r) => void (SUBMISSION.test(r.url()) && (submissions += 1)))
  // Set up before the tap on confirm, since it has to be in place when the submission leaves.
  await loseAnswers(page, SUBMISSION)
  await apply.getByRole('button', { name: '确认报名' }).click()
  // the resident's orders hold the entry the lost answer made: its payment opens, nothing is sent again
  await page.locator('.payment-sheet').getByRole('button', { name: '支付', exact: true }).click()
  await expectRoute(page, 'pages/match/pay-success')
  await expect(topPage(page)).toContainText('恭喜您，报名成功！')
  expect(submissions).toBe(1)
})
