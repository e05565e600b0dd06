// The browser tests run with Playwright's own worker count against the same tests on one worker: the
// wall time of each run of the built app. BENCH_E2E_FILES (space- or comma-separated) narrows the tests.
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { performance } from 'node:perf_hooks'
import { report } from './harness'

const root = join(import.meta.dirname, '..')

/** The test files of BENCH_E2E_FILES, or none for the whole e2e folder. */
export function e2eFiles(env = process.env.BENCH_E2E_FILES): string[] {
  return (env ?? '').split(/[\s,]+/).filter(Boolean)
}

/** Seconds of one `npx playwright test` run; throws when a test failed, so a broken run is never a figure. */
function runSeconds(files: string[], extra: string[]): number {
  const t0 = performance.now()
  const run = spawnSync('npx', ['playwright', 'test', ...files, '--reporter=dot', ...extra], { cwd: root, stdio: 'inherit' })
  const seconds = (performance.now() - t0) / 1000
  if (run.status !== 0) throw new Error(`playwright test ${extra.join(' ') || '(default workers)'} failed (exit ${run.status ?? run.signal})`)
  return seconds
}

export async function benchE2eWorkers(): Promise<void> {
  // The tests serve the app as `npm start` does: from a fresh build of dist.
  spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' })
  const files = e2eFiles()
  const parallel = runSeconds(files, [])
  const single = runSeconds(files, ['--workers=1'])
  const what = files.length ? `${files.length} test files` : 'the e2e folder'
  report({ name: `browser tests of ${what}, default workers against one worker`, subject: parallel, baseline: single, unit: 's', better: 'lower', goal: 0.35 })
}
