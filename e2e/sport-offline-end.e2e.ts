import { expect, test, type Page } from './fixtures'
import { expectRoute, topPage } from './support'
import { answerDialog, LOCATION, motionsHeld, onSportTab, pageShown, refuseUploads, startRecording, timePasses, timePassesUntil, timePassesUntilToast } from './sportSupport'

test.use(LOCATION)

/** Past the two Android advices a first start shows. */
async function pastAdvice(page: Page): Promise<void> {
  await answerDialog(page, '开始运动时应尽量', '取消')
  await answerDialog(page, '设置自启动', '取消')
}

/**
 * Returns as soon as the dialog has gone, not when the run has ended. The caller waits for the
 * result page or the toast, letting the phone's time pass meanwhile.
 */
async function end(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '结束' }).click()
  await answerDialog(page, '是否结束运动？', '确定')
}

test('the network gone at the end: the result page opens all the same, and the rest of the run goes once the network is back', async ({ page, context }) => {
  await onSportTab(page)
  await startRecording(page, '健走')
  await pastAdvice(page)
  await timePasses(page, 30_000)
  // The service must already hold the motion before the network goes; the later checks read its
  // entry at index 0.
  await expect.poll(async () => (await motionsHeld(page)).length).toBe(1)

  await context.setOffline(true)
  await timePasses(page, 20_000)
  await end(page)
  await timePassesUntil(page, pageShown(page, 'pages/sport/my/end/index'))
  const failed = topPage(page).getByRole('button', { name: '运动数据加载失败，点击重试' })
  await expect(failed).toBeVisible()
  expect((await motionsHeld(page))[0].ends).toBe(0)

  // back online on the result page: the kept records go without opening the recorder again
  await context.setOffline(false)
  await expect.poll(async () => (await motionsHeld(page))[0].ends).toBe(1)
  const whole = (await motionsHeld(page))[0]
  // Equal counts mean that no record was taken twice: four records with one of them sent again
  // would give 5 against 4.
  expect(whole.records).toBe(whole.distinct)
  await failed.click()
  await timePasses(page, 1000)
  await expect(failed).toBeHidden()
  await expect(topPage(page).locator('[data-test="end-distance"]')).toHaveText(whole.distance.toFixed(2))
})

test('a result page that cannot be fetched is said, and "结束" stays to try again', async ({ page }) => {
  // The route handler reads this flag on each request, so setting it to false later lets the
  // script through without removing the route.
  let blocked = true
  // the result page's code cannot be had: its fetch at the start fails, and so does the end's (a fetch
  // under a fresh query too)
  await page.route(/\/assets\/[^/]*\.js(\?.*)?$/, async (route) => {
    // The script is recognised by its content, not its file name, so each one is fetched and read
    // first. The others are passed on with the body already read.
    const res = await route.fetch()
    const body = await res.text()
    if (blocked && body.includes('SportMotionEnd')) return route.abort('internetdisconnected')
    return route.fulfill({ response: res, body })
  })
  await onSportTab(page)
  await startRecording(page, '跑步')
  await pastAdvice(page)
  await timePasses(page, 20_000)
  await timePassesUntilToast(page, '结果页打开失败，请检查网络后再点结束', () => end(page))
  await expectRoute(page, 'pages/sport/my/start/index')
  const bar = topPage(page).locator('.recorder__bar')
  // Neither pause nor continue is offered: the recording is already over, and only opening its
  // result is left to repeat.
  await expect(bar.getByRole('button', { name: '暂停' })).toHaveCount(0)
  await expect(bar.getByRole('button', { name: '继续' })).toHaveCount(0)

  blocked = false
  await timePasses(page, 2000)
  await end(page)
  await timePassesUntil(page, pageShown(page, 'pages/sport/my/end/index'))
  const [held] = await motionsHeld(page)
  // The end was confirmed twice, yet the service must count a single one.
  expect(held).toMatchObject({ starts: 1, ends: 1 })
})

test('a run the service never took is kept, said so, and sent as soon as the network is back', async ({ page, context }) => {
  await onSportTab(page)
  // the service refuses the first uploads, then the network goes
  await refuseUploads(page, true)
  await startRecording(page, '骑行')
  await pastAdvice(page)
  await timePasses(page, 10_000)
  // The network is cut before the refusal is lifted. In the other order an upload could be
  // accepted in between, and the run would no longer be one the service never took.
  await context.setOffline(true)
  await refuseUploads(page, false)
  await timePasses(page, 10_000)
  await timePassesUntilToast(page, '网络异常，运动记录已保存，联网后将自动上传', () => end(page))
  await timePasses(page, 2000)
  await expectRoute(page, 'pages/sport/ecological/index')
  expect(await motionsHeld(page)).toEqual([])

  await context.setOffline(false)
  await expect.poll(async () => (await motionsHeld(page)).length).toBe(1)
  const [held] = await motionsHeld(page)
  expect(held).toMatchObject({ starts: 1, ends: 1 })
  expect(held.records).toBe(held.distinct)
})
