import { afterEach, beforeAll, beforeEach } from 'vitest'
import { config, enableAutoUnmount } from '@vue/test-utils'
import { browserLikeDom } from './support/dom'
import {
  resetDevice,
  resetDrawing,
  resetEvents,
  resetFeedback,
  resetLocation,
  resetMedia,
  resetNetwork,
  resetPages,
  resetPayment,
  resetShare,
  resetStartGates,
  resetStorage,
  resetTempFiles,
  resetWebView,
  resetVideoFrame,
  resetWechat,
  resetWindow,
  setPageFallback,
  setPageLoader,
  setRegistry,
  setTransport,
  loadPageTable,
} from '@/platform'
import { maxChars } from '@/platform/charLimit'
import { resetPrivacyPrompt } from '@/platform/privacyPrompt'
import { resetAppUpdate } from '@/components/appUpdate'
import { resetConfirmModal } from '@/utils/cofrim-modal'
import { resetLanguagePacks } from '@/subprojects/mall/common/lang'
import { resetMallStart } from '@/subprojects/mall/common/startup'
import { resetTrackSimulator } from '@/platform/trackSimulator'
import { resetAmapLocation } from '@/platform/amapLocation'
import { resetSystem } from '@/platform/system'
import { resetSubWindows } from '@/platform/subWindows'
import { resetScan } from '@/platform/scan'
import { resetWeRun } from '@/platform/weRun'
import { provideStoreCalls } from '@/store/calls'
import { serviceStoreCalls } from '@/services/storeCalls'

browserLikeDom()

// The store's actions reach the services as the app's entry hands them in.
provideStoreCalls(serviceStoreCalls)

// Screens mounted on their own get the runtime's field bound as the app installs it.
config.global.directives = { ...config.global.directives, MaxChars: maxChars }

// Apps of earlier tests would render the shared page stack too.
enableAutoUnmount(afterEach)

// The page table comes in by a dynamic import in the app; here it is in before the first test, so
// opening a page takes the same few ticks in every test.
beforeAll(() => loadPageTable())

// Every test starts with an empty page stack, empty storage and the app's own registry.
beforeEach(() => {
  resetPages()
  resetWindow()
  resetStorage()
  resetFeedback()
  resetNetwork()
  resetTempFiles()
  resetStartGates()
  setRegistry()
  setPageLoader(null)
  setPageFallback(null)
  setTransport()
  resetDevice()
  resetLocation()
  resetTrackSimulator()
  resetAmapLocation()
  resetSystem()
  resetSubWindows()
  resetMedia()
  resetDrawing()
  resetPayment()
  resetShare()
  resetWebView()
  resetEvents()
  resetVideoFrame()
  resetWechat()
  resetPrivacyPrompt()
  resetAppUpdate()
  resetConfirmModal()
  resetLanguagePacks()
  // screens and hooks are tested as in a running app; the start-up tests hold the mall back themselves
  resetMallStart(true)
  resetScan()
  resetWeRun()
})

afterEach(() => {
  document.body.innerHTML = ''
})
