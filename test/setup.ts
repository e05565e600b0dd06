import { afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetFeedback, resetNetwork, resetPages, resetStartGates, resetStorage, resetTempFiles, resetWindow, setPageFallback, setPageLoader, setRegistry, setTransport } from '@/platform'

// Apps of earlier tests would render the shared page stack too.
enableAutoUnmount(afterEach)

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
})

afterEach(() => {
  document.body.innerHTML = ''
})
