// The mall home: navigation start to its first goods card (classic layout, CPU slowed 4x) against the
// bare shell, and placing 1,000 goods cards in the two columns against placing 100 (linear is 10x).
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { performance } from 'node:perf_hooks'
import { chromium } from '@playwright/test'
import { cardHeight, emptyColumns, growColumn, placeCard } from '../src/subprojects/mall/common/waterfall'
import { medianOf, report } from './harness'
import { build, chromiumPath, firstPageMs, serveDist } from './startup'

const root = join(import.meta.dirname, '..')
const HOME = '#/subprojects/mall/pages/tabBar/home?closeDiy=1'
const REPEAT = 1000

/** Milliseconds to place `n` cards card by card `rounds` times, each growing its column once its picture has loaded. */
function placeMs(n: number, rounds = REPEAT): number {
  const cards = Array.from({ length: n }, (_, i) => ({ id: i, w: 300, h: 200 + ((i * 37) % 300) }))
  const t0 = performance.now()
  for (let r = 0; r < rounds; r += 1) {
    const cols = emptyColumns<(typeof cards)[number]>()
    for (const card of cards) growColumn(cols, placeCard(cols, card), cardHeight({ width: card.w, height: card.h }, 60))
  }
  return performance.now() - t0
}

export async function benchMallHome(): Promise<void> {
  const appDist = join(root, 'bench/out/app')
  const shellDist = join(root, 'bench/out/shell')
  if (!existsSync(join(appDist, 'index.html'))) build(appDist)
  if (!existsSync(join(shellDist, 'index.html'))) build(shellDist, join(root, 'bench/shell'))
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] })
  const app = await serveDist(appDist)
  const shell = await serveDist(shellDist)
  try {
    const baseline = await medianOf(5, () => firstPageMs(browser, shell.url))
    const subject = await medianOf(5, () => firstPageMs(browser, `${app.url}${HOME}`, '[data-test="goods-card"]'))
    report({ name: 'mall home: navigation start to the first goods card against the bare shell (4x CPU)', subject, baseline, unit: 'ms', better: 'lower', goal: 5 })
  } finally {
    app.close()
    shell.close()
    await browser.close()
  }
  // Both sizes are timed over the same number of placements, long enough to outlast a busy machine: a
  // sub-millisecond window for 100 cards missed the collections and preemptions the larger one caught.
  const small = (await medianOf(5, () => placeMs(100, REPEAT * 10))) / 10
  const large = await medianOf(5, () => placeMs(1000))
  report({ name: `mall home: placing 1000 goods cards against 100 (${REPEAT} rounds; linear is 10)`, subject: large, baseline: small, unit: 'ms', better: 'lower' })
}
