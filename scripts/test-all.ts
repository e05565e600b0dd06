// Runs every test layer in turn and ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

interface Step {
  name: string
  cmd: string[]
  /** Counts from the step's own report; a step without one counts as one check. */
  count?: () => { passed: number; failed: number } | null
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

const steps: Step[] = [
  { name: 'typecheck', cmd: ['npx', 'vue-tsc', '--noEmit', '-p', 'tsconfig.json'] },
  {
    name: 'unit and screen tests',
    cmd: ['npx', 'vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/unit.json`],
    count: vitestCounts,
  },
  { name: 'build', cmd: ['npx', 'vite', 'build'] },
  { name: 'browser tests', cmd: ['npx', 'playwright', 'test'], count: playwrightCounts },
]

let passed = 0
let failed = 0
for (const step of steps) {
  console.log(`\n== ${step.name}`)
  const r = spawnSync(step.cmd[0], step.cmd.slice(1), { stdio: 'inherit', env: { ...process.env, STANDIN_QUIET: '1' } })
  const c = step.count?.()
  if (c) {
    passed += c.passed
    failed += c.failed
    // a runner that failed without failing a test (a crash, a broken suite) still fails the run
    if (r.status !== 0 && c.failed === 0) failed += 1
  } else if (r.status === 0) passed += 1
  else failed += 1
  if (r.status !== 0) console.log(`== ${step.name} failed`)
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)
