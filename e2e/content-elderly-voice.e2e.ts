/*
 * Tests voice navigation for the elderly with a fake microphone and a recognition result set in
 * advance. willHear fixes the text to be heard and holdVoice then presses the button, so they must
 * be called in that order. The first word leads to a matching section, the second to the message
 * that no menu was found.
 */
import config from '../playwright.config'
import { expect, test, type Page } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'

// Chromium's fake microphone feeds a tone, and its fake prompt grants the microphone at once.
test.use({
  launchOptions: { ...config.use?.launchOptions, args: [...(config.use?.launchOptions?.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  permissions: ['microphone'],
})

const willHear = (page: Page, text: string) => page.request.post('/standin/speech/result', { data: { text } })

/** Holds the voice button, as a finger would, then lets go. */
async function holdVoice(page: Page) {
  const box = (await topPage(page).locator('[data-test="voice-press"]').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await expect(topPage(page).locator('[data-test="voice-label"]')).toHaveText('正在聆听')
  // The button is held a while after listening has begun, so that there is some sound to send.
  await page.waitForTimeout(1200)
  await page.mouse.up()
  await expect(topPage(page).locator('[data-test="voice-label"]')).toHaveText('长按说话')
}

test('elderly voice: a spoken section name opens that section; another word finds no menu', async ({ page }) => {
  await openSignedIn(page, '/pages/fitnessOld/index')
  await topPage(page).getByRole('button', { name: '语音导航' }).click()
  await expectRoute(page, 'pages/fitnessOld/voice/index')
  await expect(topPage(page)).toContainText('请您直接说出事项名称')

  // The heard text ends in a full stop, yet the field below must show 健身指导 without it.
  await willHear(page, '健身指导。')
  await holdVoice(page)
  await expectRoute(page, 'pages/fitnessOld/voice/success')
  await expect(topPage(page).locator('[data-test="voice-field"]')).toHaveValue('健身指导')
  await topPage(page).locator('[data-test="voice-entry"]').filter({ hasText: '健身指导' }).click()
  await expectRoute(page, 'pages/guide/index')

  await page.goBack()
  await expectRoute(page, 'pages/fitnessOld/voice/success')
  await willHear(page, '跑步')
  await holdVoice(page)
  await expect(topPage(page).locator('[data-test="voice-field"]')).toHaveValue('跑步')
  await expect(topPage(page)).toContainText('暂未搜索到菜单')
  await expect(topPage(page).locator('[data-test="voice-entry"]')).toHaveCount(0)
})
