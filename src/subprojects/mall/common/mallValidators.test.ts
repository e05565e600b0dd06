import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { recordFeedback } from '../../../../test/support/feedback'
import { confirmpass, onblur, pass, telephone } from './mallValidators'

const LANDING = ['账号可用', '请输入账号', '请输入密码', '密码格式不正确', '请输入密码', '请再次输入密码', '两次密码不一致', '手机号格式不正确']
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

  it('reads a pack stored after the module was loaded (a first start)', () => {
    setStorageSync('CN', {})
    telephone('1')
    setStorageSync('CN', { toasts: { landing: LANDING } })
    telephone('1')
    expect(feedback.toastTexts).toEqual(['', LANDING[7]])
  })
})

describe('pass and confirmpass', () => {
  it.each([
    ['abcdef', [LANDING[3]]],
    ['123456', [LANDING[3]]],
    ['abc12', [LANDING[3]]],
    ['abc123!', [LANDING[3]]],
    ['', [LANDING[2]]],
    ['abc123', []],
    ['A1b2C3d4E5f6G7h8', []],
  ])('pass(%o) toasts %o', (pw, toasts) => {
    pass(pw)
    expect(feedback.toastTexts).toEqual(toasts)
  })

  it.each([
    ['', 'x', false, LANDING[4]],
    ['abc123', '', false, LANDING[5]],
    ['abc123', 'abc124', false, LANDING[6]],
  ])('confirmpass(%o, %o) gives %o after %s', (a, b, result, text) => {
    expect(confirmpass(a, b)).toBe(result)
    expect(feedback.toastTexts).toEqual([text])
  })

  it('gives 1 for two equal passwords, without a toast', () => {
    expect(confirmpass('abc123', 'abc123')).toBe(1)
    expect(feedback.toasts).toEqual([])
  })
})

describe('onblur', () => {
  it.each([
    ['user_01', false, null, [LANDING[0]]],
    ['', true, LANDING[1], [LANDING[1]]],
    ['ab', true, null, []],
  ])('%o: shown %o with %o, toasts %o', (account, shown, content, toasts) => {
    const element = { hidden: true, textContent: null as string | null }
    onblur(account, element)
    expect(element.hidden).toBe(!shown)
    expect(element.textContent).toBe(content)
    expect(feedback.toastTexts).toEqual(toasts)
  })
})
