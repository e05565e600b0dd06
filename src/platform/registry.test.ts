/*
 * Checks which page loads bring in the whole page table and which get by with the start pages' own
 * loader. Each test imports a new copy of the registry, so no table is kept from the test before,
 * and a counting mock shows whether the table module was loaded. The window settings read
 * afterwards show what has arrived.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

// A fresh runtime registry, before any page table is in (the test setup loads the whole table for
// every other test); `loads.table` counts the imports of the whole table.
async function freshRegistry() {
  // Without the reset a cached registry would come back with its table already in; the mock also
  // has to be registered before the import below.
  vi.resetModules()
  const loads = { table: 0 }
  vi.doMock('@/platform/pageTable', async (original) => {
    loads.table += 1
    return original()
  })
  const registry = await import('@/platform/registry')
  // Supplying components does not bypass the tables: the app's own registry is still in use, so
  // each load waits for the settings loader first.
  registry.setPageLoader((path) => () => Promise.resolve({ default: defineComponent({ name: path, render: () => h('div', path) }) }))
  return { registry, loads }
}

afterEach(() => {
  vi.doUnmock('@/platform/pageTable')
  vi.resetModules()
})

describe('start pages and the page table', () => {
  it('opens a start page with its own window settings, without the whole table', async () => {
    const { registry, loads } = await freshRegistry()
    await registry.loadPageComponent('pages/index/index')
    await registry.loadPageComponent('subprojects/mall/pages/tabBar/home')
    expect(loads.table).toBe(0)
    expect(registry.windowStyleOf('pages/index/index')).toMatchObject({ navigationStyle: 'custom', enablePullDownRefresh: true })
    expect(registry.windowStyleOf('subprojects/mall/pages/tabBar/home')).toMatchObject({ backgroundColorTop: '#014343' })
    // another page's settings are not in yet; they come once the page is idle
    expect(registry.windowStyleOf('pages/news/index').navigationBarTitleText).toBe('dozeVelmora')
    // Fake timers go in before the preload so that they catch its `setTimeout`. 2000 ms falls
    // short of the 3000 ms delay; 4000 more makes 6000, which also covers the 3000 ms idle
    // timeout.
    vi.useFakeTimers()
    registry.preloadPageTable()
    await vi.advanceTimersByTimeAsync(2000)
    expect(loads.table).toBe(0)
    await vi.advanceTimersByTimeAsync(4000)
    vi.useRealTimers()
    await vi.waitFor(() => expect(registry.windowStyleOf('pages/news/index').navigationBarTitleText).toBe('新闻资讯'))
    expect(loads.table).toBe(1)
  })

  it('takes the whole table for any other page, and for a start page once it is in', async () => {
    const { registry, loads } = await freshRegistry()
    await registry.loadPageComponent('pages/news/index')
    expect(loads.table).toBe(1)
    // With the table in, a start page takes the general branch and reuses the kept table, so the
    // count stays at 1.
    await registry.loadPageComponent('pages/index/index')
    expect(loads.table).toBe(1)
    expect(registry.windowStyleOf('pages/news/index').navigationBarTitleText).toBe('新闻资讯')
    expect(registry.windowStyleOf('pages/index/index').navigationStyle).toBe('custom')
  })

  it('reads a start page\'s window settings without the whole table, and another page\'s with it', async () => {
    const { registry, loads } = await freshRegistry()
    await registry.loadWindowStyle('pages/sport/ecological/index')
    expect(loads.table).toBe(0)
    await registry.loadWindowStyle('pages/sport/my/end/index')
    expect(loads.table).toBe(1)
    expect(registry.windowStyleOf('pages/sport/my/end/index').subNVues).toHaveLength(1)
  })
})
