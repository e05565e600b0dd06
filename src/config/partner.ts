import { urls } from './index'

// The partner paths carry no leading "/", so the base needs exactly one trailing "/".
const base = urls.partnerPages.replace(/\/*$/, '/')

/** The partner web pages the embedded pages open: the partner-page base followed by each page's path. */
export const partnerUrls = Object.freeze({
  majorPlayerUrl: `${base}ydyjsdj-user/#/pages/player-level/index`,
  amateurPlayerUrl: `${base}tyshzzfwpt-applet/#/pages/amateur-player/index`,
  amateurCoachUrl: `${base}tyrcfwpt-h5/#/pages/coach-rank/index`,
  societyOrganizationUrl: `${base}tyshzzfwpt-applet/#/pages/society-organization/index`,
})

export type PartnerPageName = keyof typeof partnerUrls

/** The partner page's address with the one-time code as its `code` query parameter (after the fragment path), encoded. */
export function partnerPageUrl(name: PartnerPageName, code: string): string {
  return `${partnerUrls[name]}?code=${encodeURIComponent(code)}`
}
