// mallGlobalMixin: carried by every component of the app (installed globally by the mall entry).
// Adds data `access_id`, `language`, `languageType`, `hasGrade`, `zh_CN`, `zh_EN`; computed `halfWidth`;
// methods `setLang`, `isLogin`, `guid`, `navTo`, `navToHome`, `navBack`, `navSwitchTab`.
// Expects nothing of the component; a component's own member of the same name wins.
import { defineComponent } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateTo } from '@/platform/pages'
import { isLogin as appIsLogin } from '@/utils/login'
import { BrannocCommon } from '../common/brannocCommon'
import { fetchPack, packOf, storedLanguage, storedPack, type MallLanguagePack } from '../common/lang'
import { mallNavigator } from '../common/navigator'
import { startMall } from '../common/startup'
import { mallStore } from '../common/store'
import { getStatusBarHeight, guid } from '../common/util'

const APP_SIGN_IN = '/pages/login/authorize'
const MALL_PAGES = 'subprojects/mall/'

let statusBarHeight = 0

/** Measures the status-bar height once (the mall entry does this when it runs). */
export function measureStatusBar(): void {
  statusBarHeight = getStatusBarHeight()
}

function startKey(): string {
  const fromStore = mallStore()?.state.access_id
  if (fromStore) return String(fromStore)
  const stored = getStorageSync('access_id')
  return stored === '' || stored === null ? '' : String(stored)
}

function storedGrade(): unknown {
  return getStorageSync('hasGrade')
}

export const mallGlobalMixin = defineComponent({
  data() {
    return {
      zh_CN: {} as Record<string, unknown>,
      zh_EN: {} as Record<string, unknown>,
      access_id: startKey() as string | boolean,
      // An empty list until the pack has arrived, as the screens expect.
      language: [] as unknown as MallLanguagePack,
      languageType: storedLanguage(),
      hasGrade: storedGrade(),
    }
  },
  computed: {
    halfWidth(): string {
      return `${statusBarHeight}px`
    },
  },
  created() {
    this.setLang()
    this.hasGrade = storedGrade()
  },
  onLoad(query: Record<string, string>) {
    if (this.$page?.route.startsWith(MALL_PAGES)) startMall()
    const fatherId = query?.fatherId
    if (!fatherId) return
    setStorageSync('fatherId', fatherId)
    if (query.isfx) BrannocCommon.bindPID(query.isfx, fatherId)
  },
  onShow() {
    this.setLang()
  },
  methods: {
    /** Loads the pack of the stored language into `language` (from storage, else from the static host). */
    setLang(): void {
      const lang = storedLanguage()
      const { key, file } = packOf(lang)
      this.languageType = lang
      const kept = storedPack(key)
      if (kept) {
        this.language = kept
        return
      }
      void fetchPack(key, file).then((pack) => {
        if (pack) this.language = pack
      })
    },
    /** Runs `callback` when the app is signed in; otherwise opens the app's sign-in page. */
    isLogin(callback?: () => void): void {
      if (appIsLogin(false)) {
        if (typeof callback === 'function') callback()
        return
      }
      navigateTo({ url: APP_SIGN_IN }).catch((e: unknown) => console.warn('sign-in page did not open', e))
    },
    guid(length?: number, firstU?: boolean, radix?: number): string {
      return guid(length, firstU, radix)
    },
    navTo(url: string, _flag = false, _extra: unknown = null): Promise<void> {
      return mallNavigator.to(url)
    },
    navToHome(): Promise<void> {
      return mallNavigator.toHome()
    },
    navBack(): Promise<void> {
      return mallNavigator.back()
    },
    navSwitchTab(url?: string): Promise<void> {
      return mallNavigator.switchTab(url)
    },
  },
})
