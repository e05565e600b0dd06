import { describe, expect, it } from 'vitest'
import { recordFeedback } from '../../test/support/feedback'
import { ServiceError } from '@/services/core/error'
import { say, sayFailure, TOAST_MS } from './toast'

describe('the toast helper', () => {
  it('says a message for a named length or a number of ms, and nothing for an empty one', () => {
    const fb = recordFeedback()
    say('已保存')
    say('请输入提现金额', 'message')
    say(12, 800)
    say('')
    say(null)
    expect(fb.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([
      ['已保存', 'none', TOAST_MS.normal],
      ['请输入提现金额', 'none', 2000],
      ['12', 'none', 800],
    ])
  })

  it('says a failure in the app’s words', () => {
    const fb = recordFeedback()
    sayFailure(new ServiceError({ kind: 'busy', status: 502 }))
    expect(fb.toastTexts).toEqual(['服务繁忙，请稍后再试'])
  })
})
