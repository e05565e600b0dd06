// Steps of the physique booking road that reach the pages below the current one.
import { getCurrentPages, navigateBack, showModal } from '@/platform'
import { BookingCancel } from '@/services/physiqueSelfTestApi'
import { CANCEL_QUESTION } from './physique'

interface SitePage {
  loadSiteDetail: (id: string) => unknown
}

function offersSiteReload(vm: unknown): vm is SitePage {
  return !!vm && typeof (vm as Partial<SitePage>).loadSiteDetail === 'function'
}

/**
 * Goes back `delta` pages when the page there is the site detail, and reloads its site there;
 * resolves false (and stays) when it is not.
 */
export async function goBackToSite(delta: number, siteId: string): Promise<boolean> {
  const pages = getCurrentPages()
  const target = pages[pages.length - 1 - delta]?.$vm
  if (!offersSiteReload(target)) return false
  await navigateBack({ delta })
  void target.loadSiteDetail(siteId)
  return true
}

/** Asks "是否确认取消预约?" and, when confirmed, cancels booking `id`; resolves whether it was cancelled. */
export async function confirmCancelBooking(id: string): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content: CANCEL_QUESTION })
  if (!confirm) return false
  try {
    return (await BookingCancel({ id }))?.code === 200
  } catch (e) {
    // The gateway client has shown the service's message; the booking stays as shown.
    console.warn('booking not cancelled', e instanceof Error ? e.message : String(e))
    return false
  }
}
