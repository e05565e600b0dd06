/*
 * Checks that a busy service error with status 502, passed to `sayFailure`, reaches the recorded
 * toasts in the app's wording.
 */
import { describe, expect, it } from 'vitest'
import { recordFeedback } from '../../test/support/feedback'
import { ServiceError } from '@/services/core/error'
import { sayFailure } from './toast'

describe('the toast helper', () => {
  it('says a failure in the app’s words', () => {
    const fb = recordFeedback()
    sayFailure(new ServiceError({ kind: 'busy', status: 502 }))
    expect(fb.toastTexts).toEqual(['服务繁忙，请稍后再试'])
  })
})
