/*
 * Checks which text each kind of failure gives and how `showFailure` turns it into a toast. The
 * table goes through `failureText` alone; the other two tests record the toasts and compare title,
 * icon or duration.
 */
import { describe, expect, it } from 'vitest'
import { recordFeedback } from '../../../test/support/feedback'
import { ServiceError, type ServiceErrorInit } from './error'
import { FAILURE_TEXTS, failureText, showFailure } from './failures'

describe('the failure texts', () => {
  it.each([
    ['a refusal says the service\'s words', { kind: 'refused', serviceMessage: '所选时段已被预订' }, '所选时段已被预订'],
    ['a refusal without words', { kind: 'refused' }, '请求失败！'],
    ['a refusal in a stack\'s words', { kind: 'refused', serviceMessage: 'venue request failed (502)' }, '请求失败！'],
    ['a 5xx or a page of HTML', { kind: 'busy', status: 502 }, '服务繁忙，请稍后再试'],
    ['no answer, nothing done', { kind: 'noAnswer', checked: true }, '网络不可用，请稍后重试'],
    ['an outcome that could not be checked', { kind: 'unconfirmed' }, '暂未确认结果，请稍后重试'],
    ['a lost sign-in: its page speaks', { kind: 'signedOut' }, ''],
    ['a success the screen leaves alone', { kind: 'ignored' }, ''],
  ] as [string, ServiceErrorInit, string][])('%s', (_what, init, text) => {
    expect(failureText(new ServiceError(init))).toBe(text)
  })

  it('shows a failure once, as a plain toast, and nothing for a lost sign-in', () => {
    const fb = recordFeedback()
    showFailure(new ServiceError({ kind: 'busy' }))
    showFailure(new ServiceError({ kind: 'signedOut' }))
    // Two failures but one toast: the text for `signedOut` is '', and nothing may appear for it.
    expect(fb.toasts.map((t) => [t.title, t.icon])).toEqual([[FAILURE_TEXTS.busy, 'none']])
  })

  it('keeps a screen\'s own length for a refusal, and its silence where it says the refusal itself', () => {
    const fb = recordFeedback()
    // Both settings touch refusals only. The first keeps 2000 ms, the busy one ignores them and
    // gets 3000, and code 110 returns before anything is said.
    const manner = { refusedMs: 2000, ownWords: (e: ServiceError) => e.code === 110 }
    showFailure(new ServiceError({ kind: 'refused', serviceMessage: '人数已满' }), manner)
    showFailure(new ServiceError({ kind: 'busy' }), manner)
    showFailure(new ServiceError({ kind: 'refused', serviceMessage: '密码错误', code: 110 }), manner)
    expect(fb.toasts.map((t) => [t.title, t.duration])).toEqual([
      ['人数已满', 2000],
      [FAILURE_TEXTS.busy, 3000],
    ])
  })
})
