import { expect, test } from './fixtures'
import { AA_TEXT, contrastRatio, readableOn } from '../src/utils/contrast'
import { expectRoute, reopen, signIn, topPage } from './support'

const TEAM = { competitionId: 'zc1009', subjectId: 'S-zc1009-1', teamEventId: 'T-zc1009-1' }

test('the team member form draws its button in a shade of the team`s pale colour that white words read on', async ({ page }) => {
  await signIn(page, '13800138001')
  // the team set itself a pale green, as a leader may
  await page.route(/\/sign\/getInfo(\?|$)/, async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    await route.fulfill({ response: res, json: { ...body, data: { ...body.data, theme: '#12a35b' } } })
  })
  await reopen(page, `/pages/apply-enter/team-enter?${new URLSearchParams({ eventId: 'E-S-zc1009-1', source: 'Applet', from: 'share', ...TEAM, type: 'athlete', typeName: '运动员' })}`)
  await expectRoute(page, 'pages/apply-enter/team-enter')
  const button = topPage(page).getByRole('button', { name: '提交' })
  await expect(button).toBeVisible()
  const ground = await button.evaluate((b) => getComputedStyle(b).backgroundColor)
  const hex = `#${(ground.match(/\d+/g) ?? []).slice(0, 3).map((n) => Number(n).toString(16).padStart(2, '0')).join('')}`
  expect(hex).toBe(readableOn('#12a35b'))
  expect(contrastRatio('#ffffff', hex)).toBeGreaterThanOrEqual(AA_TEXT)
})
