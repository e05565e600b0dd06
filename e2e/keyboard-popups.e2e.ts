/*
 * Runs one keyboard check over a table of popups: each must take focus as it opens, keep Tab and
 * Shift+Tab inside, close on Escape and hand focus to a named element. A table row pairs a title
 * with an opener, which walks a page to the point just before the popup opens and returns locators
 * for the test to use. Locators are resolved only when used, so a popup can be described before it
 * is on the screen. The loop at the end turns each row into a test of its own, with the row's
 * optional extra step run between the opening and the Tab rounds.
 */
import { expect, test, type Locator, type Page } from './fixtures'
import { tabTo } from './keyboardSupport'
import { openAs, SQUARE } from './activitySupport'
import { onCompetition, THIRD_MOBILE } from './cloudEnrolSupport'
import { openPhysique } from './physique'
import { DEMO_MOBILE, expectRoute, openFresh, openSignedIn, reopen, signIn, topPage } from './support'

/** One popup of the table: on its page, `press` (reached by Tab) opens it, and focus goes back to `back`. */
interface PopupCase {
  /**
   * Must lie within the 80 forward Tab presses that `tabTo` allows, and must react to Enter.
   */
  press: Locator
  /**
   * Has to match the one element that takes focus itself: the test asserts focus on it, not on a
   * control inside it.
   */
  popup: Locator
  /**
   * Differs from `press` where the pressed button sits in a sheet that is gone by then, or where
   * another dialog follows.
   */
  back: Locator
  /** What the popup takes besides Tab and Escape. */
  inside?: (popup: Locator) => Promise<void>
}

/** From the sign-up button of the team competition: `steps` more popups open in turn (subject, statement, code). */
async function teamEntry(page: Page, steps: 0 | 1 | 2): Promise<PopupCase> {
  await openFresh(page, '/pages/match/index?id=zc1007&sysType=offline', { signedInAs: DEMO_MOBILE })
  const signUp = topPage(page).getByRole('button', { name: '立即报名' })
  // Popups share the `.van-popup` class, so each is told apart by an element that it contains.
  const subject = page.locator('.van-popup').filter({ has: page.locator('[data-test="select-pro"]') })
  if (steps === 0) return { press: signUp, popup: subject, back: signUp }
  await tabTo(page, signUp)
  await page.keyboard.press('Enter')
  // Focus must be in the sheet before the next Tab, or the walk would start from the page beneath
  // it.
  await expect(subject).toBeFocused()
  const team = subject.locator('[data-test="subject"]', { hasText: '团体组' }).getByRole('radio')
  await tabTo(page, team)
  // Space is the key that checks a radio or a checkbox; Enter is kept for the buttons.
  await page.keyboard.press(' ')
  const statement = page.locator('.van-popup').filter({ has: page.locator('[data-test="statement"]') })
  const sure = subject.getByRole('button', { name: '确定' })
  // the statement follows the subject sheet: focus goes back past both to the sign-up button
  if (steps === 1) return { press: sure, popup: statement, back: signUp }
  await tabTo(page, sure)
  await page.keyboard.press('Enter')
  await expect(statement).toBeFocused()
  const agree = statement.getByRole('checkbox', { name: '我已阅读并同意参赛声明' })
  await tabTo(page, agree)
  await page.keyboard.press(' ')
  const next = statement.locator('[data-test="next"]')
  // The label is awaited after the tick, so the test's Enter falls on the button once it reads
  // "下一步".
  await expect(next).toHaveText('下一步')
  return { press: next, popup: page.locator('.code-dialog').filter({ has: page.locator('[data-test="create-popup"]') }), back: signUp }
}

/**
 * The openers are functions, so no page is touched until a test calls one. The first item becomes
 * part of the test title and must be unique, as Playwright refuses two tests with one title in a
 * file.
 */
const cases: [string, (page: Page) => Promise<PopupCase>][] = [
  [
    'the pay-password keypad, which also takes typed digits',
    async (page) => {
      await openSignedIn(page, '/subprojects/mall/pages/order/myOrder?status=1')
      await topPage(page).locator('[data-order="5017"]').getByRole('button', { name: '去付款' }).click()
      await expectRoute(page, 'subprojects/mall/pages/order/order_payment')
      return {
        press: topPage(page).getByRole('button', { name: '提交订单' }),
        popup: page.locator('.paymodel'),
        // a cancelled keypad is a failed payment here: the dialog that asks what next takes focus from it
        back: page.locator('.van-dialog'),
        // No field is focused first: the digits go to the keypad by way of the page's keyboard
        // alone.
        inside: async (keypad) => {
          await page.keyboard.type('111111')
          await expect(page.locator('.van-toast')).toContainText('支付密码错误，请重新输入')
          const filled = keypad.locator('.van-password-input__item i:visible')
          // The refused digits must be gone before more are typed, or the counts below would
          // include them.
          await expect(filled).toHaveCount(0)
          // Three digits are fewer than the six that were refused above, so the entry stays open
          // for Backspace: 3 filled cells become 2.
          await page.keyboard.type('135')
          await expect(filled).toHaveCount(3)
          await page.keyboard.press('Backspace')
          await expect(filled).toHaveCount(2)
        },
      }
    },
  ],
  [
    'the region picker',
    async (page) => {
      await openPhysique(page, '/pages/constitutionMonitoring/siteMng/index')
      // Waits for the loaded list before the tab is used.
      await expect(topPage(page).locator('[data-test="site"]')).toHaveCount(10)
      const tab = topPage(page).getByRole('tab', { name: '地区' })
      return { press: tab, popup: page.locator('[data-test="area-popup"]'), back: tab }
    },
  ],
  ['the subject sheet', (page) => teamEntry(page, 0)],
  ['the statement of team creation', (page) => teamEntry(page, 1)],
  ['the invitation-code dialog of team creation', (page) => teamEntry(page, 2)],
  [
    'the activity publish sheet',
    async (page) => {
      await openAs(page, `/${SQUARE}`, DEMO_MOBILE)
      const start = topPage(page).getByRole('button', { name: '发起活动' })
      return { press: start, popup: page.locator('.activity-sheet').filter({ hasText: '活动名称' }), back: start }
    },
  ],
  [
    "the cloud enrolment's group sheet",
    async (page) => {
      await onCompetition(page, 'oc2006', THIRD_MOBILE)
      await topPage(page).locator('.soc-home').getByRole('button', { name: '立即报名' }).click()
      const sign = topPage(page).locator('.soc-rule__sign')
      return { press: sign, popup: page.locator('[data-test="group-sheet"]'), back: sign }
    },
  ],
  [
    'the invoice confirmation',
    async (page) => {
      await signIn(page)
      await reopen(page, '/pages/venue/user/invoice/invoice')
      const cards = topPage(page).locator('[data-test="pick-card"]')
      await cards.filter({ hasText: '¥0.10元' }).locator('[data-test="pick"]').click()
      await topPage(page).locator('[data-test="next"]').click()
      await expectRoute(page, 'pages/venue/user/makeInvoice/makeInvoice')
      // The prefilled name shows that the form has its data before the submit button is pressed.
      await expect(topPage(page).locator('[data-test="enterprise-name"]')).toHaveValue('江城体育学院')
      const submit = topPage(page).locator('[data-test="request-submit"]')
      return { press: submit, popup: page.locator('[data-test="confirm-popup"]'), back: submit }
    },
  ],
]

for (const [name, open] of cases) {
  test(`${name}: takes focus, keeps Tab inside, closes on Escape and gives focus back`, async ({ page }) => {
    const { press, popup, back, inside } = await open(page)
    await tabTo(page, press)
    await page.keyboard.press('Enter')
    await expect(popup).toBeFocused()
    // Runs only for rows that give it, and must leave the popup open for the Tab rounds.
    await inside?.(popup)

    // round the popup's controls both ways: focus never leaves it
    const holdsFocus = () => popup.evaluate((el) => el.contains(document.activeElement))
    for (const key of ['Tab', 'Shift+Tab']) {
      // Twelve presses each way, 24 in all, carry focus past the first and last control of a popup
      // with fewer than twelve stops. The check follows every press, so a brief escape is caught
      // too.
      for (let i = 0; i < 12; i += 1) {
        await page.keyboard.press(key)
        // `contains` is also true for the popup element itself, so focus resting on the popup's
        // root counts as inside.
        expect(await holdsFocus()).toBe(true)
      }
    }

    await page.keyboard.press('Escape')
    await expect(popup).toBeHidden()
    await expect(back).toBeFocused()
  })
}
