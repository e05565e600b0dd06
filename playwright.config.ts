import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'
import { availableParallelism } from 'node:os'

// Never download a browser: use the system Chromium.
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
      if (p) return p
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined
}

// The roads work out the dates they expect ("today", the seed's moved dates) as the resident reads
// them, so the runner and its workers keep the phone's zone too.
process.env.TZ = 'Asia/Shanghai'

// Each worker serves the built app with stand-in services of its own (e2e/fixtures.ts), so workers
// share no data; about half the cores leaves the rest to the servers and the browsers.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2))

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers,
  retries: process.env.CI ? 1 : 0,
  // Budgets for a busy machine: every wait ends as soon as the screen shows what it waits for, so a
  // generous budget costs a quick run nothing and keeps a loaded machine from failing a road that
  // works. Long roads ask for more with test.slow().
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    locale: 'zh-CN',
    // the province's residents: the phone keeps China time while the stand-in runs under TZ=UTC (fixtures.ts)
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
})
