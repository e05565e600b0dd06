/*
 * Checks the code `telephone` returns together with the toast it raises. Each test starts with a
 * new feedback recorder and both language packs stored, because the message is looked up at the
 * moment it is shown.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { recordFeedback } from '../../../../test/support/feedback'
import { telephone } from './mallValidators'

/**
 * Position matters: `telephone` asks for item 7, the last one here.
 */
const LANDING = ['账号可用', '请输入账号', '请输入密码', '密码格式不正确', '请输入密码', '请再次输入密码', '两次密码不一致', '手机号格式不正确']
/**
 * Each English text carries its index, so "en-7" proves both the language and the item.
 */
const LANDING_EN = LANDING.map((_t, i) => `en-${i}`)

let feedback: ReturnType<typeof recordFeedback>
beforeEach(() => {
  feedback = recordFeedback()
  setStorageSync('CN', { toasts: { landing: LANDING } })
  setStorageSync('EN', { toasts: { landing: LANDING_EN } })
})

describe('telephone', () => {
  it.each([
    ['13800138000', 1, []],
    ['19912345678', 1, []],
    ['', 2, []],
    ['12800138000', 3, [LANDING[7]]],
    ['138001380001', 3, [LANDING[7]]],
    ['1380013800a', 3, [LANDING[7]]],
  ])('%s gives %i', (phone, result, toasts) => {
    expect(telephone(phone)).toBe(result)
    expect(feedback.toastTexts).toEqual(toasts)
  })

  it('toasts without icon for 1000 ms, in the language stored when the message is shown', () => {
    setStorageSync('language', 'en')
    telephone('123')
    expect(feedback.toasts).toMatchObject([{ title: 'en-7', icon: 'none', duration: 1000 }])
  })

  it('reads a pack stored after the module was loaded (a first start), and says nothing without one', () => {
    // The empty pack makes the first call silent, so two malformed numbers leave one toast.
    setStorageSync('CN', {})
    telephone('1')
    setStorageSync('CN', { toasts: { landing: LANDING } })
    telephone('1')
    expect(feedback.toastTexts).toEqual([LANDING[7]])
  })
})

