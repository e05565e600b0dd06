import { expect, type Page } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'

/** The seeded student member with college, department and recordings. */
export const STUDENT_MOBILE = '13800138001'

/** Signs the student in (gateway, venue and mall) and opens `hash`. */
export async function openAsStudent(page: Page, hash: string): Promise<void> {
  await signIn(page, STUDENT_MOBILE)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('accessToken'))).not.toBeNull()
  await reopen(page, hash)
  await expectRoute(page, hash.slice(1).split('?')[0])
}

/** The row of the visible page whose title is `title`. */
export function row(page: Page, title: string) {
  return topPage(page).locator('.list-cell').filter({ has: page.locator('.list-cell__title', { hasText: new RegExp(`^${title}$`) }) })
}
