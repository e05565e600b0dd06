/*
 * Tests the feedback form from sign-in and field checks to sending, refusal and a lost answer. The
 * helper stores the user before the form opens and puts the map page beneath it, so that going
 * back has somewhere to land. Saves are answered after a delay of 200 ms, which leaves time to tap
 * again while one is pending. The tests compare toasts, request bodies and routes as the fake
 * clock moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, setStorageSync } from '@/platform'
import { ok, openFitness, pagesWith, PATHS } from '@/components/fitnessMap/fitnessMap.fixture'
import Feedback from './feedback.vue'

const ROUTE = 'pages/fitnessMap/feedback'
const pages = pagesWith({ [ROUTE]: Feedback }, ['pages/fitnessMap/index', 'pages/login/authorize'])

/**
 * Passing null leaves storage without a token or user, which is the signed-out case. Storage has
 * to be filled before navigating, since the form checks for sign-in as it opens.
 */
async function open(user: Record<string, string> | null, answer = ok(null)) {
  if (user) {
    setStorageSync('accessToken', 'venue-token')
    setStorageSync('userInfo', user)
  }
  const p = await openFitness(pages, '/pages/fitnessMap/index', (t) => t.on('POST', PATHS.feedback, { ...answer, delay: 200 }))
  await navigateTo({ url: `/${ROUTE}` })
  await p.flush()
  // Both pages of the stack are in the app's wrapper, so the form is picked out by its route.
  const form = () => p.app.wrapper.find(`[data-route="${ROUTE}"]`)
  const submit = async (times = 1) => {
    // The taps follow each other with no flush between them, so the extra ones arrive while the
    // first save is still pending.
    for (let i = 0; i < times; i += 1) await form().find('.feedback__submit').trigger('click')
    await p.flush()
  }
  const type = async (title: string, remark: string) => {
    await form().find('input[placeholder="请输入标题"]').setValue(title)
    await form().find('textarea').setValue(remark)
  }
  // Opens the select and confirms the option the picker already stands on. The selector skips
  // hidden popups, because a closed one may still be in the document.
  const chooseType = async () => {
    await form().find('[data-test="zelk-select"]').trigger('click')
    await p.flush()
    ;(document.body.querySelector('.van-popup:not([style*="display: none"]) .van-picker__confirm') as HTMLElement).click()
    await p.flush()
  }
  return { ...p, form, submit, type, chooseType }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('facility feedback', () => {
  it('signed out, pushes the sign-in page at once', async () => {
    const p = await open(null)
    expect(p.app.routes()).toEqual(['pages/fitnessMap/index', ROUTE, 'pages/login/authorize'])
  })

  it('checks the fields in order and sends nothing until all are filled; spaces count as content', async () => {
    const p = await open({ name: '李四', mobile: '13800138001' })
    await p.submit()
    await p.chooseType()
    await p.submit()
    await p.form().find('input[placeholder="请输入标题"]').setValue('标题')
    await p.submit()
    // One message per attempt, for the first field still missing: category, then title, then
    // details.
    expect(p.feedback.toastTexts).toEqual(['请选择类别', '请输入标题', '请输入详细内容'])
    expect(p.t.sentTo(PATHS.feedback)).toHaveLength(0)
    // A single space is enough to pass the check, and it is sent untrimmed.
    await p.form().find('textarea').setValue(' ')
    await p.submit()
    expect(p.sent(PATHS.feedback)).toEqual([{ messageUser: '李四', userPhone: '13800138001', messageTypeName: '健身场所', messageType: 'PLACE', messageTitle: '标题', messageRemark: ' ', onceKey: expect.any(String) }])
  })

  it('sends once however often "提交" is tapped, thanks, and goes back 2000 ms later', async () => {
    // The empty nickName is passed over in favour of userName, and the missing mobile is sent as
    // an empty string.
    const p = await open({ nickName: '', userName: '晓明' })
    await p.chooseType()
    await p.type('器材', '单杠松动')
    // Advances by exact amounts and then flushes with 0, so the flush adds no time of its own to
    // the 2000 ms being measured.
    const wait = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms)
      await p.flush(0)
    }
    await p.submit(3)
    // the save answers after 200 ms
    await wait(200)
    // The save has succeeded and the form is waiting to close; a tap now must not send again.
    await p.submit()
    expect(p.t.sentTo(PATHS.feedback)).toHaveLength(1)
    expect(p.sent(PATHS.feedback)[0]).toMatchObject({ messageUser: '晓明', userPhone: '' })
    expect(p.feedback.toasts.at(-1)).toMatchObject({ title: '留言已反馈至省级体育主管部门，感谢您的宝贵意见！', duration: 2000 })
    await wait(1800)
    // Still on the form: the thanks have not yet been up for 2000 ms. The 300 ms that follow cross
    // that limit.
    expect(p.app.routes().at(-1)).toBe(ROUTE)
    await wait(300)
    expect(p.app.routes()).toEqual(['pages/fitnessMap/index'])
  })

  it('keeps the typed values after a refused save, and lets the user send again', async () => {
    const p = await open({ mobile: '13800138000' }, { data: { code: 500, msg: '保存失败', data: null } })
    await p.chooseType()
    await p.type('器材', '单杠松动')
    await p.submit()
    await p.flush(300)
    // The server's message is shown once, and the form adds no second toast.
    expect(p.feedback.toastTexts).toEqual(['保存失败'])
    expect((p.form().find('textarea').element as HTMLTextAreaElement).value).toBe('单杠松动')
    await p.submit()
    await p.flush(300)
    expect(p.t.sentTo(PATHS.feedback)).toHaveLength(2)
  })

  it('after a lost answer says it is checking, then that the result is not known; the next tap sends with the same key', async () => {
    const p = await open({ mobile: '13800138000' })
    // Applies to the first save only; the next one gets the normal answer scripted in the helper.
    p.t.once('POST', PATHS.feedback, { error: 'Failed to fetch' })
    await p.chooseType()
    await p.type('器材', '单杠松动')
    await p.submit()
    await p.flush(300)
    expect(p.feedback.loadings.at(-1)).toMatchObject({ title: '正在确认结果...' })
    expect(p.feedback.toastTexts).toEqual(['暂未确认结果，请稍后重试'])
    expect(p.app.routes().at(-1)).toBe(ROUTE)
    await p.submit()
    await p.flush(300)
    const keys = p.sent(PATHS.feedback).map((b) => (b as { onceKey: string }).onceKey)
    // Two taps made two requests, so checking the result does not post the feedback again by
    // itself.
    expect(keys).toHaveLength(2)
    // The first save may have reached the server although its answer was lost. Keeping the key
    // marks the second request as the same submission and not a new one.
    expect(new Set(keys).size).toBe(1)
    expect(p.feedback.toastTexts.at(-1)).toBe('留言已反馈至省级体育主管部门，感谢您的宝贵意见！')
  })
})
