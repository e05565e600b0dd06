/*
 * Changes only `theme` in the real `getInfo` answer, then compares the button's drawn colour with
 * what `readableOn` computes for it. The route must be set before the form opens and reads its
 * data.
 */
import { expect, test } from './fixtures'
import { AA_TEXT, contrastRatio, readableOn } from '../src/utils/contrast'
import { signIn } from './support'
import { reopenMemberForm, SECOND } from './roads/teamMemberForm'

test('the team member form draws its button in a shade of the team`s pale colour that white words read on', async ({ page }) => {
  await signIn(page, SECOND)
  // the team set itself a pale green, as a leader may
  await page.route(/\/sign\/getInfo(\?|$)/, async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    await route.fulfill({ response: res, json: { ...body, data: { ...body.data, theme: '#12a35b' } } })
  })
  const form = await reopenMemberForm(page, 'athlete')
  const button = form.getByRole('button', { name: '提交' })
  await expect(button).toBeVisible()
  const ground = await button.evaluate((b) => getComputedStyle(b).backgroundColor)
  // Turns the computed `rgb(10, 122, 66)` into `#0a7a42`; padding keeps the zero of `0a`, and the
  // slice drops an alpha value.
  const hex = `#${(ground.match(/\d+/g) ?? []).slice(0, 3).map((n) => Number(n).toString(16).padStart(2, '0')).join('')}`
  expect(hex).toBe(readableOn('#12a35b'))
  expect(contrastRatio('#ffffff', hex)).toBeGreaterThanOrEqual(AA_TEXT)
})
