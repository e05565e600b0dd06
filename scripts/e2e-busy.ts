// npm run test:e2e:busy: the browser tests on a busy machine. One spinning process per core runs
// beside `playwright test` (arguments pass through), so a test that leans on the clock shows itself
// here rather than on a loaded CI machine. The spinners stop when the suite ends, or after
// BUSY_MAX_MS at the latest; the suite's exit code is this script's.
import { spawn, type ChildProcess } from 'node:child_process'
import { availableParallelism } from 'node:os'

const cores = Number(process.env.BUSY_PROCS) || availableParallelism()
// a spinner left by a killed script ends on its own
const maxMs = Number(process.env.BUSY_MAX_MS) || 60 * 60_000

const SPIN = `const end = Date.now() + ${maxMs}; while (Date.now() < end) { for (let i = 0; i < 1e6; i += 1); }`
const spinners: ChildProcess[] = []
for (let i = 0; i < cores; i += 1) spinners.push(spawn(process.execPath, ['-e', SPIN], { stdio: 'ignore' }))

function stopSpinners(): void {
  for (const s of spinners) if (s.exitCode === null && s.signalCode === null) s.kill('SIGTERM')
}
process.once('exit', stopSpinners)
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    stopSpinners()
    process.exit(130)
  })
}

console.log(`${cores} spinning processes beside the browser tests`)
const suite = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' })
suite.once('close', (code, signal) => {
  stopSpinners()
  process.exit(code ?? (signal ? 1 : 0))
})
