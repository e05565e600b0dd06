/*
 * Opens every mall page found on disk under its own route and fails when Vue warns of an element
 * it cannot resolve, which catches a component that was neither imported nor registered globally.
 */
import type { Component } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle } from '../../../test/support/app'
import { mallGateway, openMallScreen, useMallScreen } from './testing/mallScreen'

// Every page file of the mall, keyed by its registry path.
const files = import.meta.glob<{ default: Component }>('./pages*/**/*.vue', { eager: true })
/**
 * Drops the leading './' and the trailing '.vue': './pagesA/store/store.vue' becomes
 * 'subprojects/mall/pagesA/store/store'.
 */
const pages = Object.entries(files)
  .filter(([file]) => !file.includes('/testing/'))
  .map(([file, mod]) => [`subprojects/mall/${file.slice(2, -4)}`, mod.default] as const)

describe('the mall entry', () => {
  const s = useMallScreen()
  let warn: { mock: { calls: unknown[][] }; mockRestore(): void }
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => warn.mockRestore())

  // Guards the table below: a glob that matched nothing would leave no page cases to fail.
  it('finds the shop page among the pages', () => {
    expect(pages.map(([p]) => p)).toEqual(expect.arrayContaining(['subprojects/mall/pagesA/store/store', 'subprojects/mall/pages/tabBar/shoppingCart']))
  })

  it.each(pages)('%s resolves every element it uses', async (route, page) => {
    mallGateway()
    s.app = await openMallScreen({ [route]: page }, `/${route}`)
    await settle()
    const unknown = warn.mock.calls.map((c: unknown[]) => String(c[0])).filter((m: string) => m.includes('Failed to resolve component'))
    expect(unknown).toEqual([])
  })
})
