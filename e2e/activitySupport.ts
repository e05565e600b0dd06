import type { Page } from './fixtures'

export const SECOND_RESIDENT = '13800138001'
export const DETAIL = 'pages/about-war/activity-detail/index'
export const SQUARE = 'pages/about-war/activity-list/index'

/**
 * Opens the app at `hash` with fresh stand-in services and `mobile` signed in, holding the user record
 * the sign-in chain stores; with `keep` the services are not reset (a second resident's phone).
 */
export async function openAs(page: Page, hash: string, mobile: string, keep = false): Promise<void> {
  if (!keep) await page.request.post('/standin/reset')
  const res = await page.request.post('/standin/session', { data: { mobile } })
  const { token, user } = ((await res.json()) as { data: { token: string; user: Record<string, unknown> } }).data
  await page.goto('/standin/health')
  await page.evaluate(
    ({ token, user }) => {
      localStorage.clear()
      localStorage.setItem('__privacy_consent__', 'true')
      localStorage.setItem('TOKEN', JSON.stringify(token))
      localStorage.setItem('userInfo', JSON.stringify(user))
    },
    { token, user },
  )
  await page.goto(`/#${hash}`)
}

/** The platform's review of an activity, which happens outside the app. */
export async function review(page: Page, id: string, checkStatus: 1 | 2, checkRemark = ''): Promise<void> {
  await page.request.post('/standin/activity/review', { data: { id, checkStatus, checkRemark } })
}
