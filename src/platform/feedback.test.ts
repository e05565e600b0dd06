import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordFeedback } from '../../test/support/feedback'
import { hideLoading, isLoadingShown, showActionSheet, showLoading, showModal, showToast } from './feedback'

describe('feedback', () => {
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
    fb.sheetAnswers.push(1, -1)
    await expect(showActionSheet({ itemList: ['a', 'b'] })).resolves.toEqual({ tapIndex: 1 })
    const fail = vi.fn()
    await showActionSheet({ itemList: ['a'], fail }).catch(() => undefined)
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'showActionSheet:fail cancel' }))
  })
})
