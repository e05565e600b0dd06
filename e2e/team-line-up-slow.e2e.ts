/*
 * Holds back the answer to the first line-up post, taps 确定 a second time meanwhile, and checks
 * that one request went out in all. The hold must be set before the first tap and released only
 * after the second.
 */
import { expect, test, type Request } from './fixtures'
import { holdFirst } from './lostAnswers'
import { DEMO_MOBILE, expectRoute, openFresh, topPage } from './support'

const PLAY = /\/sign\/team\/UpdatePlayFlag(\?|$)/

test('确定 tapped again while the line-up answer is slow sends it once', async ({ page }) => {
  await openFresh(page, '/pages/apply-card-team/my-team?teamEventId=T-zc1008-1', { signedInAs: DEMO_MOBILE })
  await topPage(page).getByRole('button', { name: '选择参赛选手' }).click()
  await expectRoute(page, 'pages/apply-card-team/select-player')
  await topPage(page).locator('[data-test="player"]', { hasText: '周志强' }).locator('.line-up__tap').click()
  await expect(topPage(page).locator('[data-test="line-up-head"]')).toContainText('已选：2人')

  const sent: Request[] = []
  page.on('request', (r) => {
    if (PLAY.test(r.url())) sent.push(r)
  })
  const release = await holdFirst(page, PLAY)
  const confirm = topPage(page).getByRole('button', { name: '确定' })
  // Measured before the first tap, since the second goes to bare coordinates: a locator click
  // would wait for a busy button to become tappable.
  const box = (await confirm.boundingBox())!
  await confirm.click()
  // Puts the second tap inside the hold, once the first request is out.
  await expect.poll(() => sent.length).toBe(1)
  // the same spot again, as a finger does, whatever covers the busy button
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  release()
  await expect(page.locator('.van-toast')).toContainText('提交成功！')
  await expectRoute(page, 'pages/apply-card-team/my-team')
  expect(sent).toHaveLength(1)
})
