/*
 * Checks when the page that embeds the web heat map shows its iframe: not while location is
 * refused, and newly built each time the page is shown again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import { locatedAt, openFitness, pagesWith } from '@/components/fitnessMap/fitnessMap.fixture'
import HeatMap from './heatMap.vue'

const ROUTE = 'pages/fitnessMap/heatMap'
const pages = pagesWith({ [ROUTE]: HeatMap }, ['pages/fitnessMap/index'])

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the heat web view', () => {
  it('shows nothing before a fix has come', async () => {
    locatedAt('denied')
    const p = await openFitness(pages, `/${ROUTE}`)
    expect(p.top().find('iframe').exists()).toBe(false)
  })

  it('loads the web heat page afresh at every show', async () => {
    // This test needs a position, since the page shows no frame without one.
    locatedAt({ latitude: 30.59, longitude: 114.3 })
    const p = await openFitness(pages, '/pages/fitnessMap/index')
    await navigateTo({ url: `/${ROUTE}` })
    await p.flush()
    const first = p.top().find('iframe').element
    expect(first.getAttribute('src')).toBe(`${location.origin}/#/pages/fitnessMap/heat`)
    // Covers the heat page with another one and then returns, which shows it a second time without
    // opening it anew.
    await navigateTo({ url: '/pages/fitnessMap/index' })
    await p.flush()
    await navigateBack({ delta: 1 })
    await p.flush()
    const second = p.top().find('iframe').element
    expect(second.getAttribute('src')).toBe(`${location.origin}/#/pages/fitnessMap/heat`)
    // The address is the same both times, so only comparing the elements proves that the frame was
    // rebuilt and the map reloaded.
    expect(second).not.toBe(first)
  })
})
