/*
 * Adds a registrant card while the answer to the add request is lost, and expects the form to
 * return to the list with the card there once. Counting both requests and rows tells a single add
 * from a repeated one.
 */
import { expect, test, type Request } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { entryInput, entryItem } from './matchSupport'
import { expectRoute, topPage } from './support'
import { card, openCards } from './roads/cardEntry'

/**
 * The ending accepts a query or the end of the address, so a longer path that merely starts the
 * same way is not counted.
 */
const ADD = /\/signUp\/addCards(\?|$)/

test('a new card whose answer was lost is listed once, and the list holds what the service keeps', async ({ page }) => {
  await openCards(page)
  await expect(card(page, '张晓明')).toBeVisible()
  await topPage(page).getByRole('button', { name: '添加报名卡' }).click()
  await expectRoute(page, 'pages/apply-card/add-info')
  await entryInput(page, 'descriptionChi').fill('王小丽')
  await entryInput(page, 'descriptionChi').blur()
  await entryInput(page, 'identificationNumber').fill('420106199508080025')
  await entryInput(page, 'identificationNumber').blur()
  await expect(entryItem(page, 'birthday')).toContainText('1995-08-08')
  await entryInput(page, 'mobile').fill('136 0013 6000')
  await entryInput(page, 'mobile').blur()

  // Listening starts before the submit; a request is recorded when it is sent, whether or not its
  // answer arrives.
  const sent: Request[] = []
  page.on('request', (r) => {
    if (ADD.test(r.url())) sent.push(r)
  })
  await loseAnswers(page, ADD)
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expectRoute(page, 'pages/apply-card/index')
  await expect(card(page, '王小丽')).toHaveCount(1)
  expect(sent).toHaveLength(1)
})
