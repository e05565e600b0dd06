// Steps of the physique booking road that reach the pages below the current one.
import { getCurrentPages, navigateBack, navigateTo, showModal } from '@/platform'
import { CANCEL_QUESTION } from './physique'

/**
 * Goes back `delta` pages when the page there offers `method`, and calls it there once the pages have
 * closed; resolves false (and stays) when it does not.
 */
export async function backAndCall(delta: number, method: string, ...args: unknown[]): Promise<boolean> {
  const pages = getCurrentPages()
  const target = pages[pages.length - 1 - delta]?.$vm as Record<string, unknown> | null | undefined
  const fn = target?.[method]
  if (typeof fn !== 'function') return false
  await navigateBack({ delta })
  void fn.apply(target, args)
  return true
}

/** Goes back `delta` pages when the page there is the site detail, and reloads its site there. */
export function goBackToSite(delta: number, siteId: string): Promise<boolean> {
  return backAndCall(delta, 'loadSiteDetail', siteId)
}

/** Opens the instructor choice that remakes plan `planId` of report `reportId`. */
export function openRemake(reportId: string, planId: string): void {
  const q = `reportId=${encodeURIComponent(reportId)}&planId=${encodeURIComponent(planId)}`
  void navigateTo({ url: `/pages/constitutionMonitoring/selfTest/applyGuide?${q}` })
}

/** Asks "是否确认取消预约?"; resolves whether the resident confirmed. */
export async function confirmCancelBooking(): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content: CANCEL_QUESTION })
  return confirm
}
