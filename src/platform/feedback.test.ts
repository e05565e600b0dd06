/*
 * Tests feedback on two levels. Most tests put a recorder in place of the drawing adapter and
 * check what it was asked to show, with answers for dialogs and sheets queued beforehand. The last
 * group imports a fresh copy of the module with its lazily loaded dialog code failing, to check
 * the fallback answers and the retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordFeedback } from '../../test/support/feedback'
import { hideLoading, isLoadingShown, say, showActionSheet, showLoading, showModal, showToast, TOAST_MS } from './feedback'

describe('feedback', () => {
  // `showToast` starts a timer that marks the toast as gone; fake timers keep it from firing in
  // the middle of a test.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shares one indicator: a toast replaces the loading and a late hideLoading leaves the toast', () => {
    const fb = recordFeedback()
    showLoading({ title: '正在加载...' })
    expect(isLoadingShown()).toBe(true)
    showToast({ title: '请求失败！', icon: 'none' })
    hideLoading()
    expect(fb.loadingShown).toBe(true) // the recorder was not asked to hide: the toast stays
    expect(isLoadingShown()).toBe(false)
    expect(fb.toastTexts).toEqual(['请求失败！'])
  })

  it('answers modals and action sheets, cancel included', async () => {
    const fb = recordFeedback()
    fb.modalAnswers.push({ confirm: false, cancel: true })
    await expect(showModal({ title: '提示', content: 'x' })).resolves.toEqual({ confirm: false, cancel: true })
    // A negative index stands for a dismissed sheet: 1 resolves as `tapIndex` 1, while -1 turns
    // into the "fail cancel" error.
    fb.sheetAnswers.push(1, -1)
    await expect(showActionSheet({ itemList: ['a', 'b'] })).resolves.toEqual({ tapIndex: 1 })
    const fail = vi.fn()
    await showActionSheet({ itemList: ['a'], fail }).catch(() => undefined)
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'showActionSheet:fail cancel' }))
  })
})

describe('say', () => {
  it('says a message for a named length or a number of ms, and nothing for an empty one', () => {
    const fb = recordFeedback()
    say('已保存')
    say('请输入提现金额', 'message')
    say(12, 800)
    say('')
    say(null)
    say(undefined, 'quick')
    expect(fb.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([
      ['已保存', 'none', TOAST_MS.normal],
      ['请输入提现金额', 'none', 2000],
      ['12', 'none', 800],
    ])
  })

  it('keeps to the middle unless a position is asked for', () => {
    const fb = recordFeedback()
    say('电池优化已关闭', 'normal', 'bottom')
    say('已保存', 'quick')
    expect(fb.toasts).toEqual([
      { title: '电池优化已关闭', icon: 'none', duration: 1500, position: 'bottom' },
      { title: '已保存', icon: 'none', duration: 1000 },
    ])
  })
})

describe('feedback whose code did not arrive', () => {
  afterEach(() => {
    vi.doUnmock('./ui/dialog')
    vi.doUnmock('./ui/FeedbackActionSheet.vue')
    vi.resetModules()
  })

  it('answers a dialog and an action sheet as a cancel, says why, and asks again with the next one', async () => {
    // Clears the module cache so that the import below evaluates feedback anew, with loaders that
    // have fetched nothing yet.
    vi.resetModules()
    const unavailable = () => {
      throw new TypeError('Failed to fetch dynamically imported module: http://app.test/assets/dialog-1.js')
    }
    vi.doMock('./ui/dialog', unavailable)
    vi.doMock('./ui/FeedbackActionSheet.vue', unavailable)
    // Vant is imported after the cache reset, so the spy sits on the same instance that the fresh
    // feedback module will use.
    const toast = vi.spyOn(await import('vant'), 'showToast')
    const fresh = await import('./feedback')

    await expect(fresh.showModal({ title: '提示', content: '确定取消订单？' })).resolves.toEqual({ confirm: false, cancel: true })
    await expect(fresh.showActionSheet({ itemList: ['图片', '视频'] })).rejects.toMatchObject({ errMsg: 'showActionSheet:fail cancel' })
    expect(toast.mock.calls.map(([o]) => (o as { message: string }).message)).toEqual(['网络不可用，请稍后重试', '网络不可用，请稍后重试'])

    vi.doUnmock('./ui/dialog')
    const shown = vi.fn(async () => undefined)
    // Both names share one mock, so the single call expected below counts whichever dialog is
    // opened. It resolves, which the adapter reports as a confirm.
    vi.doMock('./ui/dialog', () => ({ showConfirmDialog: shown, showDialog: shown }))
    await expect(fresh.showModal({ title: '提示', content: '确定取消订单？' })).resolves.toEqual({ confirm: true, cancel: false })
    expect(shown).toHaveBeenCalledOnce()
    toast.mockRestore()
  })
})
