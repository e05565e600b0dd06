/*
 * Drives the mounted cloud competition page by taps and form values to hold the result upload and
 * the step sync to their rules. Each test scripts the service's answers, opens the home, acts on
 * it, and then reads toasts, popups and the recorded requests. The clock is faked and stands at
 * `NOW` before the page opens, so the competition period, the delayed reload and the sync guard
 * all run on it. Request counts are often compared with a baseline taken after opening, because
 * opening already loads the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, setWeRunAdapter } from '@/platform'
import CloudPage from '@/pages/soc/index/index.vue'
import { competition, ok, PATHS, result, socScript } from '@/services/zelkOnline.fixture'
import type { CloudCompetition, CloudResult } from '@/services/zelkOnline.types'
import { openSoc, socStore } from '../../../test/support/soc'
import type { UploadForm } from './SocUploadPopup.vue'

const CLOUD = 'pages/soc/index/index'
const NOW = new Date('2030/01/10 12:00:00').getTime()

/**
 * The defaults describe a run in rounds with `resultTimes` 0, so no overwrite question comes up,
 * and an upload answer without review or lottery chance. A test replaces an answer by calling `on`
 * again for the same method and path.
 */
function script(base: Partial<CloudCompetition> = {}, state: Partial<CloudResult> = {}) {
  return socScript()
    .on('GET', PATHS.base, ok(competition({ eventType: 'ONLINE_RUN', resultType: 'NUMBER', runType: 1, resultTimes: 0, ...base })))
    .on('GET', PATHS.result, ok(result(state)))
    .on('POST', PATHS.upload, ok({ resultCheck: false, lotteryFlag: false, lotteryTimes: 0 }))
}

const sent = (t: ReturnType<typeof script>, method: string, path: string) => t.requests.filter((r) => r.method === method && r.path === path)

/**
 * The lookups are functions because the page re-renders between steps, and each call must find the
 * current elements.
 */
async function openHome() {
  const p = await openSoc(`/${CLOUD}?id=X`, { [CLOUD]: CloudPage })
  const home = () => p.top().find('.soc-home')
  const popup = () => home().find('[data-test="upload-popup"]')
  const action = async () => {
    await home().find('[data-test="result-box"] button').trigger('click')
    await p.flush()
  }
  // Gives the popup's instance, whose `form` tests fill directly instead of going through the
  // picture picker.
  const form = () => (home().findComponent({ name: 'SocUploadPopup' }).vm as unknown as { form: UploadForm })
  const send = async () => {
    await popup().find('.soc-upload__bar .van-button').trigger('click')
    await p.flush()
  }
  const labels = () => popup().findAll('.van-field__label').map((l) => l.text())
  return { ...p, home, popup, action, form, send, labels }
}

beforeEach(() => {
  // Must come before the page opens, so that its timers and `Date.now()` use the fake clock.
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  socStore()
})
afterEach(() => vi.useRealTimers())

describe('result upload', () => {
  // Each row is spread over an open period from 1 January to 1 February. The third ends exactly at
  // `NOW` and is refused because the period check is strict. The walk row shows that the period is
  // checked before any sync starts.
  it.each([
    ['without an entry', {}, { signFlag: false }, '您还未报名'],
    ['before the start', { startDate: '2030-02-01 00:00:00' }, {}, '非比赛时间，不能上传成绩'],
    ['at the very end', { endDate: '2030/01/10 12:00:00' }, {}, '非比赛时间，不能上传成绩'],
    ['a walk after the end', { eventType: 'ONLINE_WALK' as const, endDate: '2030-01-01 00:00:00' }, {}, '非比赛时间，不能同步步数'],
  ])('refuses %s', async (_name, base, state, text) => {
    script({ startDate: '2030-01-01 00:00:00', endDate: '2030-02-01 00:00:00', ...base }, state)
    const p = await openHome()
    await p.action()
    expect(p.feedback.toastTexts).toContain(text)
    // Holds whether the popup was never rendered or is rendered but hidden.
    expect(p.popup().exists() && p.popup().isVisible()).toBe(false)
  })

  it.each([
    ['ONLINE_RUN', '', 'NUMBER', '上传成绩', ['上传截图', '输入成绩']],
    ['ONLINE_RUN', '', 'TIME', '上传成绩', ['上传截图', '运动时间']],
    ['ONLINE_VIDEO', 'VIDEO', 'VOTE', '上传参赛视频', ['上传视频', '名称']],
    ['ONLINE_VIDEO', 'PIC', 'SCORE', '上传参赛图片', ['上传图片']],
    ['ONLINE_VIDEO', 'VIDEO', 'APPROVE', '上传参赛视频', ['上传视频', '输入成绩']],
    ['ONLINE_VIDEO', 'PIC', 'NUMBER', '上传参赛图片', ['上传图片', '输入成绩']],
  ] as const)('a %s %s %s competition asks with "%s" for %j', async (eventType, uploadType, resultType, sendText, fields) => {
    script({ eventType, uploadType, resultType, runType: 0 })
    const p = await openHome()
    await p.action()
    expect(p.popup().find('.soc-upload__bar .van-button').text()).toBe(sendText)
    // Compares the whole list, so an extra field or another order fails too.
    expect(p.labels()).toEqual(fields)
  })

  it('empties a malformed distance, refuses zero, and keeps the rules before anything is sent', async () => {
    const t = script()
    const p = await openHome()
    await p.action()
    const distance = p.popup().find('input[placeholder="请输入公里数"]')
    // Three decimals and an exponent are emptied on blur, while the unfinished "12." stays, which
    // is why exactly two hints are expected below.
    for (const [typed, kept] of [['12.345', ''], ['1e3', ''], ['12.', '12.']]) {
      await distance.setValue(typed)
      await distance.trigger('blur')
      expect(p.form().form.result).toBe(kept)
    }
    expect(p.feedback.toastTexts.filter((x) => x === '请输入整数，小数保留两位')).toHaveLength(2)
    await distance.setValue('0.00')
    await p.send()
    expect(p.feedback.toastTexts).toContain('上传成绩不能为0')
    // A valid distance gets past the zero rule, so the missing picture is what stops this send.
    await distance.setValue('5.2')
    await p.send()
    expect(p.popup().text()).toContain('请上传图片')
    expect(sent(t, 'POST', PATHS.upload)).toHaveLength(0)
  })

  it('sends the form over the context with the placeholder user, shows the chances, and reloads a second later', async () => {
    const t = script().on('POST', PATHS.upload, ok({ resultCheck: false, lotteryFlag: true, lotteryTimes: 2 }))
    const p = await openHome()
    await p.action()
    Object.assign(p.form().form, { img: 'http://files.test/shot.png', result: '5.2' })
    // The baseline is taken before sending, so the later counts show only the reload the upload
    // brings.
    const results = sent(t, 'GET', PATHS.result).length
    const button = p.popup().find('.soc-upload__bar .van-button')
    await button.trigger('click')
    // No flush lies between the taps, so the second arrives while `sending` is still set and
    // `handup` returns at once.
    await button.trigger('click')
    await p.flush()
    expect(sent(t, 'POST', PATHS.upload)).toHaveLength(1)
    expect(sent(t, 'POST', PATHS.upload)[0].body).toMatchObject({ competitionId: 'X', appUserId: '10003', img: 'http://files.test/shot.png', files: 'http://files.test/shot.png', result: '5.2', intro: '', nickName: '用户', avatar: expect.stringMatching(/avatar\.png$/) })
    expect(p.popup().isVisible()).toBe(false)
    expect(p.home().find('[data-test="luck-count"]').text()).toBe('获取2次')
    // The answer has closed the popup, but the state reload still waits for `RELOAD_DELAY_MS`.
    expect(sent(t, 'GET', PATHS.result)).toHaveLength(results)
    await p.flush(300)
    expect(sent(t, 'GET', PATHS.result)).toHaveLength(results + 1)
    // `runType` is 1 and this is no video competition, so the reload asks for the round again
    // besides the state.
    expect(t.sentTo(PATHS.round).length).toBeGreaterThan(1)
  })

  // The question needs both a kept result and `resultTimes` 1; with 2 the upload goes out unasked.
  it.each([
    [1, true],
    [2, false],
  ])('with a result kept and resultTimes %i, asks before overwriting: %s', async (resultTimes, asks) => {
    const t = script({ resultTimes, runType: 0 }, { resultUnit: '3.10公里' })
    const p = await openHome()
    await p.action()
    Object.assign(p.form().form, { img: '/shot.png', result: '6' })
    // Queued before the send so that the question is declined: `handup` then returns before
    // `sumbit`, and nothing is posted.
    p.feedback.modalAnswers.push({ confirm: false, cancel: true })
    await p.send()
    expect(p.feedback.modals.some((m) => m.content === '此操作：将覆盖原有成绩，是否继续?')).toBe(asks)
    expect(sent(t, 'POST', PATHS.upload)).toHaveLength(asks ? 0 : 1)
  })

  it('says "等待审核" alone for a result sent to review, and keeps the popup open after a refusal', async () => {
    // Review and a lottery chance are both set, and `tellUploaded` looks at the review first, so
    // the chance is not shown.
    const t = script({ runType: 0 }).on('POST', PATHS.upload, ok({ resultCheck: true, lotteryFlag: true, lotteryTimes: 1 }))
    const p = await openHome()
    await p.action()
    Object.assign(p.form().form, { img: '/shot.png', result: '6' })
    await p.send()
    expect(p.feedback.toastTexts).toContain('上传成功，等待审核')
    expect(p.home().find('[data-test="luck-count"]').exists() && p.home().find('[data-test="luck-count"]').isVisible()).toBe(false)

    t.on('POST', PATHS.upload, ok(null, 500, '上传次数已用完'))
    // The first upload closed the popup, so it has to be opened again for the refused one.
    await p.action()
    Object.assign(p.form().form, { img: '/shot.png', result: '6' })
    await p.send()
    expect(p.feedback.toastTexts).toContain('上传次数已用完')
    // `uploaded` runs only for an answer that succeeded, so a refusal leaves the popup open.
    expect(p.popup().isVisible()).toBe(true)
  })
})

describe('step sync', () => {
  const record = { encryptedData: 'ENC', iv: 'IV' }

  it('sends the platform`s record, confirms with "同步步数成功", and refuses a second tap for 10 s', async () => {
    setWeRunAdapter({ stepDays: async () => [{ timestamp: 1, step: 12000 }], encrypt: async () => record })
    const t = script({ eventType: 'ONLINE_WALK', runType: 0, subjectId: 's9' }).on('POST', PATHS.walk, ok({ lotteryFlag: false, step: 12000 }))
    const p = await openHome()
    expect(p.home().find('[data-test="result-box"] button').text()).toBe('同步步数')
    await p.action()
    expect(t.sentTo(PATHS.walk)[0].body).toMatchObject({ competitionId: 'X', encryptedData: 'ENC', iv: 'IV', subjectId: 's9', signId: 'sign-1' })
    expect(p.feedback.toastTexts).toContain('同步步数成功')
    await p.action()
    expect(p.feedback.toastTexts.at(-1)).toBe('10秒内请勿重复点击')
    // The second tap ended at the guard and sent nothing.
    expect(t.sentTo(PATHS.walk)).toHaveLength(1)
    // After this wait the fake clock has passed `SYNC_GUARD_MS` since the first tap, so the next
    // one syncs again.
    await p.flush(2500)
    await p.action()
    expect(t.sentTo(PATHS.walk)).toHaveLength(2)
  })

  it('relaunches the sign-in page for a lost social sign-in, and says so when there are no steps', async () => {
    const t = script({ eventType: 'ONLINE_WALK', runType: 0 })
    setWeRunAdapter({ stepDays: async () => null })
    const p = await openHome()
    await p.action()
    expect(p.feedback.toastTexts).toContain('未获取到微信运动步数，请稍后再试')
    // The attempt without steps set the guard as well, so it must run out before the next tap can
    // reach the session check.
    await p.flush(2600)
    setWeRunAdapter({ sessionValid: async () => false })
    await p.action()
    expect(getCurrentPages().map((x) => x.route)).toEqual(['pages/login/authorize'])
    // Both attempts stop before `syncSteps`: one has no record, the other no valid session.
    expect(t.sentTo(PATHS.walk)).toHaveLength(0)
  })

  it('shows a torch bearer`s new steps and the service`s limit, reloads the areas, not the state', async () => {
    setWeRunAdapter({ stepDays: async () => [{ timestamp: 1, step: 60000 }], encrypt: async () => record })
    const t = script({ eventType: 'ONLINE_WALK', playMethod: '2', runType: 1, step: 100 })
      .on('POST', PATHS.torchSync, ok({ lotteryFlag: true, lotteryTimes: 1, step: 50100, isLimt: true, limtStep: '单日步数超过50000步的部分不计入成绩' }))
      .on('GET', PATHS.areas, ok([]))
    const p = await openHome()
    const [states, areas] = [sent(t, 'GET', PATHS.result).length, t.sentTo(PATHS.areas).length]
    await p.action()
    // The total is the answer's 50100, not the 60000 steps the adapter reports.
    expect(p.home().find('[data-test="result-box"]').text()).toContain('累计步数：50100')
    expect(p.feedback.toastTexts).toContain('单日步数超过50000步的部分不计入成绩')
    expect(p.home().find('[data-test="luck-count"]').text()).toBe('获取1次')
    expect(t.sentTo(PATHS.areas)).toHaveLength(areas + 1)
    // Only a sync outside the torch relay calls `getresult(true)`, so here neither the state
    // request nor the success toast appears.
    expect(sent(t, 'GET', PATHS.result)).toHaveLength(states)
    expect(p.feedback.toastTexts).not.toContain('同步步数成功')
  })
})
