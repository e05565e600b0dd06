import { expect, test, type Locator, type Page } from './fixtures'
import { expectRoute, openFresh, topPage } from './support'
import { openAsStudent } from './venueMemberSupport'
import { scrollToShow, tapShown } from './tapSupport'

/** Seconds of a length as the screens write it: "1 : 35" (minutes : seconds) or "00:06:00". */
const seconds = (text: string) =>
  text
    .replace(/^时长\s*/, '')
    .split(':')
    .reduce((s, n) => s * 60 + Number(n.trim()), 0)

/** Taps the player's play control (at the lower left of its shown controls) and reads the length it finds. */
async function playedLength(video: Locator): Promise<number> {
  await scrollToShow(video.page(), video)
  await expect(video).toBeInViewport({ ratio: 1 })
  const { height } = (await video.boundingBox())!
  await video.click({ position: { x: 24, y: height - 50 } })
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.duration), { timeout: 20_000 }).toBeGreaterThan(0)
  return video.evaluate((v: HTMLVideoElement) => v.duration)
}

/** From a list of guides or recipes, opens `title` and answers the length its detail shows. */
async function openFromList(page: Page, list: string, title: string): Promise<number> {
  await openFresh(page, list)
  await expectRoute(page, list.slice(1))
  await tapShown(page, topPage(page).getByText(title, { exact: true }).first())
  const detail = topPage(page)
  await expect(detail.locator('[data-test="detail-title"]')).toHaveText(title)
  return seconds((await detail.locator('[data-test="duration"]').textContent()) ?? '')
}

for (const [list, title, shown] of [
  ['/pages/recipe/index', '燕麦酸奶水果杯', 95],
  ['/pages/guide/index', '太极拳基本步法教学', 125],
  ['/pages/cloudFitness/index', '云健身：晨间唤醒操', 900],
  ['/pages/cloudFitness/index', '云健身：腰腹核心训练', 1200],
] as const) {
  test(`${title} plays as long as its detail says`, async ({ page }) => {
    expect(await openFromList(page, list, title)).toBe(shown)
    expect(Math.round(await playedLength(topPage(page).locator('[data-test="video"]')))).toBe(shown)
  })
}

test('a venue recording plays as long as its card says', async ({ page }) => {
  await openAsStudent(page, '/pages/venue/user/MyVideo/MyVideo')
  const card = topPage(page).locator('[data-test="video-card"]').first()
  const shown = seconds((await card.locator('.video-item__duration').textContent()) ?? '')
  expect(shown).toBe(360)
  await tapShown(page, card)
  await expectRoute(page, 'pages/venue/user/VideoClipList/VideoClipList')
  expect(Math.round(await playedLength(topPage(page).locator('video').first()))).toBe(shown)
})
