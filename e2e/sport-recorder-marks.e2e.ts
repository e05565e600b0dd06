/*
 * Takes one run through the recorder, the live map and the result page, checking how things are
 * drawn rather than what they record. markOn fetches the picture a control serves and drawsIcon
 * compares it with a named icon, while figuresGround measures the ground behind a card's texts.
 * The controls change with the recorder's state, so each mark is read while its button is showing.
 */
import { expect, test, type Page } from './fixtures'
import { expectRoute, topPage } from './support'
import { answerDialog, LOCATION, onSportTab, pageShown, startRecording, timePasses, timePassesUntil } from './sportSupport'
import { drawsIcon, groundBehind, servedPicture } from './visualSupport'
import { tapShown } from './tapSupport'

test.use(LOCATION)

/** The mark on the recorder's control `name`. */
async function markOn(page: Page, name: string): Promise<string> {
  const control = topPage(page).getByRole('button', { name, exact: true })
  await expect(control).toBeVisible()
  return servedPicture(page, control.locator('img'))
}

/** How dark the ground behind the figures of the card on top is at its darkest point. */
async function figuresGround(page: Page): Promise<number> {
  const card = topPage(page).locator('.sport-figures__card:has(.sport-figures__top)')
  await expect(card).toBeVisible()
  const texts = card.locator('.sport-figures__km, .sport-figures__end, .sport-figures__value, .sport-figures__label')
  // The darkest spot decides, not the average: grounds of 0.98, 0.91 and 0.6 give 0.6 and fail the
  // 0.75 limit, though their mean of 0.83 would pass it.
  return Math.min(...(await groundBehind(page, texts)))
}

test('each recorder control carries the mark of what it does, and the figures cards show their figures on a plain ground', async ({ page }) => {
  await onSportTab(page)
  await startRecording(page, '跑步')
  await answerDialog(page, '开始运动时应尽量使得电量处于相对充足的状态，并且关闭省电模式。', '取消')
  await answerDialog(page, '设置自启动可以在一定程度上帮助dozeVelmora在后台持续运行。', '取消')
  await timePasses(page, 20_000)

  const pause = await markOn(page, '暂停')
  expect(drawsIcon(pause, 'player-pause-filled')).toBe(true)
  // The opposite icon is ruled out too, so swapped marks, or a comparison that accepts any
  // picture, would fail here.
  expect(drawsIcon(pause, 'player-stop-filled')).toBe(false)
  const end = await markOn(page, '结束')
  expect(drawsIcon(end, 'player-stop-filled')).toBe(true)
  expect(drawsIcon(end, 'player-pause-filled')).toBe(false)

  // A locator is resolved anew at each use, so this one serves again after the map page has been
  // closed, once the recorder is back on top.
  const recorder = topPage(page)
  await tapShown(page, recorder.getByRole('button', { name: '暂停', exact: true }))
  // Gives the recorder time to act on the pause, after which 继续 is there to be read.
  await timePasses(page, 1500)
  expect(drawsIcon(await markOn(page, '继续'), 'player-play-filled')).toBe(true)
  await tapShown(page, recorder.getByRole('button', { name: '继续', exact: true }))
  await timePasses(page, 20_000)

  // the live map's card
  await tapShown(page, recorder.getByRole('button', { name: '地图' }))
  await expectRoute(page, 'pages/sport/my/current-record/index')
  await timePasses(page, 2000)
  await expect(topPage(page).locator('[data-test="map-time"]')).toHaveText(/^0:00:\d\d$/)
  expect(await figuresGround(page)).toBeGreaterThan(0.75)
  await tapShown(page, topPage(page).getByRole('button', { name: '退出' }))
  await expectRoute(page, 'pages/sport/my/start/index')

  // the result page's card
  await tapShown(page, recorder.getByRole('button', { name: '结束', exact: true }))
  await answerDialog(page, '是否结束运动？', '确定')
  await timePassesUntil(page, pageShown(page, 'pages/sport/my/end/index'))
  await timePasses(page, 1000)
  await expect(topPage(page).locator('[data-test="end-distance"]')).toHaveText(/^0\.\d\d$/)
  expect(await figuresGround(page)).toBeGreaterThan(0.75)
})
