/*
 * Checks that the heat page draws its layer, replaces it at a fixed interval and stops after the
 * user leaves. The heat layer library is replaced by a small class that records each layer in a
 * shared list, so the tests need no real drawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import { openFitness, pagesWith } from '@/components/fitnessMap/fitnessMap.fixture'
import Heat, { REDRAW_MS } from './heat.vue'

// The layers the page makes, each with its points and whether it was taken off again.
const layers = vi.hoisted(() => [] as { points: [number, number, number][]; options: Record<string, unknown>; removed: boolean }[])
vi.mock('leaflet.heat', () => ({
  HeatLayer: class {
    record: (typeof layers)[number]
    constructor(points: [number, number, number][], options: Record<string, unknown>) {
      this.record = { points, options, removed: false }
      layers.push(this.record)
    }
    addTo() {
      // Returns the layer so that calls can be chained on it.
      return this
    }
    remove() {
      this.record.removed = true
      return this
    }
  },
}))

const pages = pagesWith({ 'pages/fitnessMap/heat': Heat }, ['pages/fitnessMap/index'])

beforeEach(() => {
  vi.useFakeTimers()
  // Empties the list in place, because the mock class keeps using this same array.
  layers.length = 0
})
afterEach(() => vi.useRealTimers())

describe('the heat page', () => {
  it('draws 100 points at radius 50, replaces them every ten minutes, and stops when left', async () => {
    const p = await openFitness(pages, '/pages/fitnessMap/index')
    await navigateTo({ url: '/pages/fitnessMap/heat' })
    await p.flush()
    expect(p.top().text()).toContain('运动人群热力分布图')
    expect(layers).toHaveLength(1)
    expect(layers[0]).toMatchObject({ options: { radius: 50, max: 100 }, removed: false })
    expect(layers[0]!.points).toHaveLength(100)
    await vi.advanceTimersByTimeAsync(REDRAW_MS)
    // The old layer is taken off when the new one is drawn, so they do not pile up on the map.
    expect(layers.map((l) => l.removed)).toEqual([true, false])
    expect(layers[1]!.points).not.toEqual(layers[0]!.points)
    await navigateBack({ delta: 1 })
    await p.flush()
    // Two more intervals pass after leaving; a timer still running would have added layers.
    await vi.advanceTimersByTimeAsync(REDRAW_MS * 2)
    expect(layers).toHaveLength(2)
  })
})
