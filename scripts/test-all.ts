// Runs every test layer and ends with one line "N passed, N failed". The type check, the import rules,
// the dead-export checks and the build run beside the unit tests (their output is printed when they end); the browser tests
// need the build.
// The tests build into a folder of their own, so an `npm start` serving dist/ meanwhile keeps its app.
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

const TEST_BUILD = 'dist-test'

interface Step {
  name: string
  cmd: string[]
  env?: Record<string, string>
  /** Counts from the step's own report; a step without one counts as one check. */
  count?: () => { passed: number; failed: number } | null
  /** Output held back and printed whole when the step ends, for steps that run beside another. */
  quiet?: boolean
}

const out = 'test-results'
mkdirSync(out, { recursive: true })
for (const f of ['unit.json', 'e2e.json']) rmSync(`${out}/${f}`, { force: true })

function vitestCounts() {
  if (!existsSync(`${out}/unit.json`)) return null
  const r = JSON.parse(readFileSync(`${out}/unit.json`, 'utf8'))
  return { passed: r.numPassedTests ?? 0, failed: (r.numFailedTests ?? 0) + (r.numFailedTestSuites && !r.numFailedTests ? r.numFailedTestSuites : 0) }
}

function playwrightCounts() {
  if (!existsSync(`${out}/e2e.json`)) return null
  const s = JSON.parse(readFileSync(`${out}/e2e.json`, 'utf8')).stats ?? {}
  return { passed: (s.expected ?? 0) + (s.flaky ?? 0), failed: s.unexpected ?? 0 }
}

const typecheck: Step = { name: 'typecheck', cmd: ['npx', 'vue-tsc', '--noEmit', '-p', 'tsconfig.json'], quiet: true }
const imports: Step = { name: 'import rules', cmd: ['npx', 'tsx', 'scripts/importRules.ts'], quiet: true }
// exports no app path uses, then (production mode) those only the unit and screen tests use
const exports: Step = { name: 'dead exports', cmd: ['npx', 'knip', '--no-progress'], quiet: true }
const testOnlyExports: Step = { name: 'exports only tests use', cmd: ['npx', 'knip', '--production', '--no-progress'], quiet: true }
const unit: Step = {
  name: 'unit and screen tests',
  cmd: ['npx', 'vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/unit.json`],
  count: vitestCounts,
}
const build: Step = { name: 'build', cmd: ['npx', 'vite', 'build'], env: { BUILD_OUT: TEST_BUILD }, quiet: true }
const browser: Step = { name: 'browser tests', cmd: ['npx', 'playwright', 'test'], env: { APP_DIST: TEST_BUILD }, count: playwrightCounts }

let passed = 0
let failed = 0

/** Runs a step, counts it, and resolves whether it passed. */
function run(step: Step): Promise<boolean> {
  if (!step.quiet) console.log(`\n== ${step.name}`)
  const child = spawn(step.cmd[0], step.cmd.slice(1), {
    stdio: step.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    env: { ...process.env, STANDIN_QUIET: '1', ...step.env },
  })
  let held = ''
  child.stdout?.on('data', (d: Buffer) => (held += d.toString()))
  child.stderr?.on('data', (d: Buffer) => (held += d.toString()))
  return new Promise((resolve) => {
    child.on('close', (status) => {
      if (step.quiet) console.log(`\n== ${step.name}\n${held.trimEnd()}`)
      const c = step.count?.()
      if (c) {
        passed += c.passed
        failed += c.failed
        // a runner that failed without failing a test (a crash, a broken suite) still fails the run
        if (status !== 0 && c.failed === 0) failed += 1
      } else if (status === 0) passed += 1
      else failed += 1
      if (status !== 0) console.log(`== ${step.name} failed`)
      resolve(status === 0)
    })
  })
}

const [, , , , , built] = await Promise.all([run(typecheck), run(imports), run(exports), run(testOnlyExports), run(unit), run(build)])
// without a fresh build the browser tests would test an older app
if (built) await run(browser)
else console.log('\n== browser tests not run: the build failed')

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)
