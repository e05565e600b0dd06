// The user's choice of home quick entries: the fixed table and how the home reads the stored choice.
import { getStorageSync } from '@/platform/storage'

/** Storage key of the stored choice, written whole by the quick-entry settings page. */
export const SWITCH_LIST_KEY = 'switchList'

/** One stored record of the choice. */
export interface SwitchRecord {
  title: string
  checked: boolean
  /** Set by the settings page on every entry that is on while four or fewer are on. */
  disabled: boolean
}

/** One quick entry of the home tab. */
export interface HomeMenuEntry extends SwitchRecord {
  /** Page pushed on tap. */
  jumpUrl: string
  /** Picture file under the static-assets base. */
  icon: string
}

const row = (title: string, checked: boolean, jumpUrl: string, icon: string): HomeMenuEntry =>
  Object.freeze({ title, checked, disabled: false, jumpUrl, icon })

/** The nine quick entries in display order, each with its default. */
export const menuList: readonly HomeMenuEntry[] = Object.freeze([
  row('新闻资讯', true, '/pages/news/index', 'news20221213.png'),
  row('健身食谱', true, '/pages/recipe/index', 'cookbook20221213.png'),
  row('健身指导', true, '/pages/guide/index', 'fitnessGuide20221213.png'),
  row('云健身', true, '/pages/cloudFitness/index', 'cloudFitness20221213.png'),
  row('政策法规', false, '/pages/policy/index', 'policy20221213.png'),
  row('自助体质监测', false, '/pages/constitutionMonitoring/siteMng/index', 'tzcs-icon20221213.png'),
  row('同城约战', false, '/pages/about-war/activity-list/index', 'about-war20221213.png'),
  row('教练预约', false, '/pages/venue/shop/addShopDetail', 'venue-coach-image.png'),
  row('社区', false, '/pages/community/index', 'community-icon20221213.png'),
])

/** A fresh copy of the default choice, as the settings page starts from it. */
export function defaultSwitchList(): SwitchRecord[] {
  return menuList.map(({ title, checked, disabled }) => ({ title, checked, disabled }))
}

/**
 * The entries the home offers for a stored choice, in table order: a stored record sets the `checked`
 * of the entry with its title (the last such record wins); unknown titles are ignored and entries
 * without a record keep their default. Anything but a list means no choice.
 */
export function shownMenuEntries(stored: unknown): HomeMenuEntry[] {
  const chosen = new Map<string, boolean>()
  if (Array.isArray(stored)) {
    for (const rec of stored as unknown[]) {
      if (!rec || typeof rec !== 'object') continue
      const { title, checked } = rec as Partial<Record<keyof SwitchRecord, unknown>>
      // A record that cannot say on or off leaves the entry as it was.
      if (typeof title === 'string' && typeof checked === 'boolean') chosen.set(title, checked)
    }
  }
  return menuList
    .map((e) => ({ ...e, checked: chosen.get(e.title) ?? e.checked }))
    .filter((e) => e.checked)
}

/** The entries the home offers now, from storage `switchList`. */
export function readShownMenuEntries(): HomeMenuEntry[] {
  return shownMenuEntries(getStorageSync<unknown>(SWITCH_LIST_KEY))
}
