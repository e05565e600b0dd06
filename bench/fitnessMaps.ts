// The fitness maps: a places load of 2,000 places from the answer to the markers on the map, against 20
// places, per place; and clustering 10,000 markers with one zoom step, against 100 markers, per marker.
import { join } from 'node:path'
import { chromium, type Browser } from '@playwright/test'
import { median, report } from './harness'
import { build, chromiumPath, serveDist } from './startup'

const root = join(import.meta.dirname, '..')
const RUNS = 5

interface BenchWindow {
  __bench: {
    nextTick(): Promise<void>
    top(): { route: string; $vm: { showPlaces(places: unknown[], at: unknown): void } } | undefined
  }
}

async function openMap(browser: Browser, url: string, route: string) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['geolocation'], geolocation: { latitude: 30.5928, longitude: 114.3055 } })
  // tsx names the functions it compiles with a helper of its own; the page needs it too
  await ctx.addInitScript('window.__name = (f) => f')
  const page = await ctx.newPage()
  await page.goto(`${url}#/${route}`)
  await page.waitForFunction((r) => (window as unknown as BenchWindow).__bench?.top()?.route === r, route)
  await page.waitForSelector('.leaflet-container')
  // the page's own first loads land before the measured ones
  await page.waitForLoadState('networkidle')
  return { page, close: () => ctx.close() }
}

/** Microseconds per place from a places answer of `n` to its markers on the fitness map. */
async function placesUsPerPlace(browser: Browser, url: string, n: number): Promise<number> {
  const { page, close } = await openMap(browser, url, 'pages/fitnessMap/index')
  const us = await page.evaluate(
    async ({ n, runs }) => {
      const b = (window as unknown as BenchWindow).__bench
      const answer = (run: number) =>
        Array.from({ length: n }, (_, i) => ({ id: `p${run}-${i}`, name: `场馆${i}`, address: '路', contactMobile: '', lonlat: `${114.28 + (i % 100) * 0.0005},${30.57 + Math.floor(i / 100) * 0.0005}`, settled: 'N', centerId: '' }))
      const vm = b.top()!.$vm
      const times: number[] = []
      for (let r = 0; r < runs; r += 1) {
        const places = answer(r)
        const t0 = performance.now()
        vm.showPlaces(places, 0)
        await b.nextTick()
        document.body.getBoundingClientRect()
        times.push(performance.now() - t0)
        if (document.querySelectorAll('img.place-map__marker').length !== n) throw new Error('the map did not show every place')
      }
      times.sort((a, b) => a - b)
      return (times[Math.floor(times.length / 2)] * 1000) / n
    },
    { n, runs: RUNS },
  )
  await close()
  return us
}

/** Microseconds per marker to cluster `n` markers and redraw them after one zoom step. */
async function clusterUsPerMarker(browser: Browser, url: string, n: number): Promise<number> {
  const { page, close } = await openMap(browser, url, 'pages/constitutionMonitoring/index')
  const us = await page.evaluate(
    async ({ n, runs }) => {
      const b = (window as unknown as BenchWindow).__bench
      const vm = b.top()!.$vm
      const map = document.querySelector('.leaflet-container') as HTMLElement
      const box = map.getBoundingClientRect()
      const times: number[] = []
      for (let r = 0; r < runs; r += 1) {
        // a square grid over the map's view, whatever the count
        const side = Math.ceil(Math.sqrt(n))
        const step = 0.04 / side
        const places = Array.from({ length: n }, (_, i) => ({ id: `m${r}-${i}`, name: `点${i}`, address: '', map: `${114.29 + (i % side) * step},${30.57 + Math.floor(i / side) * step}`, url: '', vrPath: '', d3Path: '' }))
        const t0 = performance.now()
        vm.showPlaces(places, 'PATH')
        await b.nextTick()
        document.body.getBoundingClientRect()
        if (!document.querySelector('.place-map__cluster')) throw new Error('the map drew no cluster')
        // one zoom step, drawn before the page hears of it
        map.dispatchEvent(new MouseEvent('dblclick', { bubbles: true, clientX: box.left + box.width / 2, clientY: box.top + box.height / 2 }))
        document.body.getBoundingClientRect()
        times.push(performance.now() - t0)
        if (!document.querySelector('.leaflet-marker-icon')) throw new Error('the zoomed map drew nothing')
        // back to the zoom of the first run, unmeasured, and let the page's reload land
        map.dispatchEvent(new MouseEvent('dblclick', { bubbles: true, shiftKey: true, clientX: box.left + box.width / 2, clientY: box.top + box.height / 2 }))
        await new Promise((done) => setTimeout(done, 300))
      }
      times.sort((a, b) => a - b)
      return (times[Math.floor(times.length / 2)] * 1000) / n
    },
    { n, runs: RUNS },
  )
  await close()
  return us
}

export async function benchFitnessMaps(): Promise<void> {
  const dist = join(root, 'bench/out/fitness-maps')
  build(dist, join(root, 'bench/pageHost'))
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] })
  const served = await serveDist(dist)
  try {
    const places = async (n: number) => median([await placesUsPerPlace(browser, served.url, n), await placesUsPerPlace(browser, served.url, n), await placesUsPerPlace(browser, served.url, n)])
    report({ name: 'fitness map places load per place, 2,000 places', subject: await places(2000), baseline: await places(20), unit: 'µs', better: 'lower' })
    const clusters = async (n: number) => median([await clusterUsPerMarker(browser, served.url, n), await clusterUsPerMarker(browser, served.url, n), await clusterUsPerMarker(browser, served.url, n)])
    report({ name: 'clustering and one zoom step per marker, 10,000 markers', subject: await clusters(10_000), baseline: await clusters(100), unit: 'µs', better: 'lower' })
  } finally {
    served.close()
    await browser.close()
  }
}
