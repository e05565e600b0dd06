import type { Page, Request } from '@playwright/test'
import { loseAnswers } from './lostAnswers'

/** Whether `req` is a mall gateway call of `action` and method `method` (sent as `app` or `m`). */
export function isMallCall(req: Request, action: string, method: string): boolean {
  if (!new URL(req.url()).pathname.startsWith('/mall-api')) return false
  const form = new URLSearchParams(req.postData() ?? new URL(req.url()).search)
  return form.get('action') === action && (form.get('app') === method || form.get('m') === method)
}

/**
 * Loses the answers of the next `times` mall calls of `action`/`method`: each call reaches the
 * stand-in, which does what it asks, and its answer is dropped on the way back.
 */
export function loseMallAnswers(page: Page, action: string, method: string, times = 1): Promise<void> {
  return loseAnswers(page, '**/mall-api/**', { times, when: (req) => isMallCall(req, action, method) })
}
