/*
 * Lets the simulated track fall silent after 10 s and checks that the recorder restarts the
 * location by itself, seen both in the lines on the live map and in the counts the service holds.
 */
import { expect, test } from './fixtures'
import { expectRoute, topPage } from './support'
import { answerDialog, LOCATION, lines, motionsHeld, onSportTab, pageShown, startRecording, timePasses, timePassesUntil } from './sportSupport'

test.use(LOCATION)

test('a track silent for more than 300 s: the location restarts once, with one pause-and-resume pair and a new segment', async ({ page }) => {
  await onSportTab(page, { silentAfter: 10 })
  await startRecording(page, '跑步')
  await answerDialog(page, '开始运动时应尽量', '取消')
  await answerDialog(page, '设置自启动', '取消')
  // Together with the next step 610 s pass, beyond the look at 600 s but well short of the one at
  // 900 s, so there is one restart.
  await timePasses(page, 20_000)
  // the watchdog looks every 300 s: at 300 s the last fix is 290 s old, at 600 s it is too old
  await timePasses(page, 590_000)
  await timePasses(page, 5000)
  await topPage(page).getByRole('button', { name: '地图' }).click()
  await expectRoute(page, 'pages/sport/my/current-record/index')
  await timePasses(page, 2000)
  await expect(lines(page, '#07B97A')).toHaveCount(1)
  await expect(lines(page, '#0055FE')).toHaveCount(1)
  await topPage(page).getByRole('button', { name: '退出' }).click()

  await topPage(page).getByRole('button', { name: '结束' }).click()
  await answerDialog(page, '是否结束运动？', '确定')
  await timePassesUntil(page, pageShown(page, 'pages/sport/my/end/index'))
  const [held] = await motionsHeld(page)
  // The test never presses 暂停 or 继续, so this pause and resume can come only from the restart.
  expect(held).toMatchObject({ starts: 1, pauses: 1, resumes: 1, ends: 1 })
})
