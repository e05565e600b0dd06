// Steps of the physique booking road that reach the pages below the current one.
import { getCurrentPages, navigateBack } from '@/platform'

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
