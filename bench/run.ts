// npm run bench: every measurement is a ratio against a baseline measured in the same run.
// `npm run bench -- startup mallHome` runs only the named groups.
//
// Each group runs in a process of its own with a time budget (BENCH_DEADLINE tells the harness, which
// shortens its runs and says what it skipped); a group past its budget is stopped, one that crashes
// is reported, and the others run on either way. BENCH_JOBS groups run at once (4 by default), the
// whole bench within BENCH_TOTAL_S seconds (570); BENCH_GROUP_S caps every group's budget. A group's
// lines print whole, in the order below.
import { spawn, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'

/**
 * A group: what it runs, its budget in seconds, and the builds it makes and serves. Vite builds one
 * project root at a time (a second build of a root fails on its lock), and a build into bench/out/…
 * empties the folder first, so a group that `builds` something runs beside no group that builds or
 * `reads` it; a group that reads a build waits until a group that makes it has run. Names: `app`,
 * `shell`, `athleteRow`, `pageHost` are the roots built (and their bench/out folders).
 */
interface Group {
  /** Loads the group's module only in its own process, and runs it. */
  run: () => Promise<void>
  budget: number
  builds?: string[]
  reads?: string[]
}

const APP = ['app']
const groups: Record<string, Group> = {
  startup: { run: () => import('./startup').then((m) => m.benchStartup()), budget: 480, builds: ['app', 'shell'] },
  works: { run: () => import('./works').then((m) => m.benchWorks()), budget: 90, reads: APP },
  signUps: { run: () => import('./signUps').then((m) => m.benchSignUps()), budget: 60, reads: APP },
  signing: { run: () => import('./sign').then((m) => m.benchSigning()), budget: 45 },
  signIn: { run: () => import('./signIn').then((m) => m.benchSignIn()), budget: 60 },
  venueTab: { run: () => import('./venueTab').then((m) => m.benchVenueTab()), budget: 60, reads: APP },
  sportMaps: { run: () => import('./sportMaps').then((m) => m.benchSportMaps()), budget: 120, builds: ['pageHost'] },
  fitnessMaps: { run: () => import('./fitnessMaps').then((m) => m.benchFitnessMaps()), budget: 120, builds: ['pageHost'] },
  entryResults: { run: () => import('./entryResults').then((m) => m.benchEntryResults()), budget: 90, reads: APP },
  bookingGrid: { run: () => import('./bookingGrid').then((m) => m.benchBookingGrid()), budget: 60, reads: APP },
  mallHome: { run: () => import('./mallHome').then((m) => m.benchMallHome()), budget: 90, reads: ['app', 'shell'] },
  engagement: { run: () => import('./engagement').then((m) => m.benchEngagement()), budget: 60, reads: APP },
  cart: { run: () => import('./cart').then((m) => m.benchCart()), budget: 45 },
  clipEditor: { run: () => import('./clipEditor').then((m) => m.benchClipEditor()), budget: 60, reads: APP },
  community: { run: () => import('./community').then((m) => m.benchCommunity()), budget: 150, reads: APP },
  dealCards: { run: () => import('./dealCards').then((m) => m.benchDealCards()), budget: 120, reads: APP },
  // its build goes to dist/, not bench/out/app, but takes the app root's lock
  e2eWorkers: { run: () => import('./e2eWorkers').then((m) => m.benchE2eWorkers()), budget: 240, builds: ['appRoot'] },
  athleteForm: { run: () => import('./athleteForm').then((m) => m.benchAthleteForm()), budget: 120, builds: ['app', 'athleteRow'] },
  flashSale: { run: () => import('./flashSale').then((m) => m.benchFlashSale()), budget: 45 },
  eventOrders: { run: () => import('./eventOrders').then((m) => m.benchEventOrders()), budget: 60, reads: APP },
  groupCountdown: { run: () => import('./groupCountdown').then((m) => m.benchGroupCountdown()), budget: 45 },
  preSaleOrders: { run: () => import('./preSaleOrders').then((m) => m.benchPreSaleOrders()), budget: 60 },
  skuKeystroke: { run: () => import('./skuKeystroke').then((m) => m.benchSkuKeystroke()), budget: 45 },
}

/** What a group's builds hold: the app build also holds the app root's lock. */
const holds = (g: Group) => (g.builds ?? []).flatMap((b) => (b === 'app' ? ['app', 'appRoot'] : [b]))

// Without a choice of files the browser-test group times these few: the whole folder twice, once on
// one worker, would take the bench's time many times over.
const E2E_SAMPLE = ['e2e/home.e2e.ts', 'e2e/frame.e2e.ts', 'e2e/first-page.e2e.ts', 'e2e/deep-link.e2e.ts', 'e2e/content-news.e2e.ts', 'e2e/mine-tab.e2e.ts', 'e2e/venue-list.e2e.ts', 'e2e/mall-search.e2e.ts']

/** Time a stopped group's processes get to end before they are killed. */
const GRACE_MS = 5000

const childFlag = '--group'
if (process.argv[2] === childFlag) {
  // one group in this process, then out: the runner reads the exit code
  await groups[process.argv[3]].run()
  process.exit(0)
}

const asked = process.argv.slice(2)
const unknown = asked.filter((name) => !Object.hasOwn(groups, name))
if (unknown.length) {
  console.error(`unknown bench group ${unknown.join(', ')}; the groups are ${Object.keys(groups).join(', ')}`)
  process.exit(2)
}
const names = asked.length ? asked : Object.keys(groups)
const jobs = Math.max(1, Number(process.env.BENCH_JOBS) || 4)
// from the start of this process
const started = Date.now() - process.uptime() * 1000
const endOfBench = started + (Number(process.env.BENCH_TOTAL_S) || 570) * 1000
const seconds = (ms: number) => `${Math.round(ms / 1000)} s`

type Outcome = 'done' | 'crashed' | 'overran' | 'not run'
interface Result {
  outcome: Outcome
  output: string
  note: string
  ms?: number
}
const results = new Map<string, Result>()
const running = new Set<string>()
const children = new Set<ChildProcess>()
const waiting = [...names]

/** Prints the finished groups whose earlier groups have all printed. */
let printed = 0
function flush(): void {
  while (printed < names.length && results.has(names[printed])) {
    const { output, note } = results.get(names[printed])!
    if (output.trim()) process.stdout.write(output.endsWith('\n') ? output : `${output}\n`)
    if (note) console.log(note)
    printed += 1
  }
}

/** Whether `name` may start now, given what runs and what has not run yet. */
function mayStart(name: string): boolean {
  const g = groups[name]
  const mine = holds(g)
  for (const other of running) {
    const o = groups[other]
    const theirs = holds(o)
    if (mine.some((r) => theirs.includes(r) || (o.reads ?? []).includes(r))) return false
    if ((g.reads ?? []).some((r) => theirs.includes(r))) return false
  }
  // a build read is fresh: some group that makes it has run, or none is left to
  return (g.reads ?? []).every((r) => {
    const makers = names.filter((n) => (groups[n].builds ?? []).includes(r))
    return makers.length === 0 || makers.some((n) => results.has(n))
  })
}

/** Kills a group's process and all it started (it leads a process group of its own). */
function stop(child: ChildProcess, signal: NodeJS.Signals): void {
  try {
    process.kill(-child.pid!, signal)
  } catch {
    // already gone
  }
}

function runGroup(name: string): Promise<void> {
  const left = endOfBench - Date.now()
  const budgetMs = Math.min((Number(process.env.BENCH_GROUP_S) || groups[name].budget) * 1000, left)
  if (left < 10_000) {
    results.set(name, { outcome: 'not run', output: '', note: `== bench group ${name} not run: the bench's time was spent` })
    return Promise.resolve()
  }
  const env: NodeJS.ProcessEnv = { ...process.env, BENCH_DEADLINE: String(Date.now() + budgetMs) }
  let sampled = ''
  if (name === 'e2eWorkers' && !process.env.BENCH_E2E_FILES) {
    env.BENCH_E2E_FILES = E2E_SAMPLE.join(' ')
    sampled = `  (skipped the other browser test files: timed ${E2E_SAMPLE.length} of them; BENCH_E2E_FILES chooses)\n`
  }
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), childFlag, name], {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  })
  children.add(child)
  let output = sampled
  child.stdout!.on('data', (d: Buffer) => (output += d.toString()))
  child.stderr!.on('data', (d: Buffer) => (output += d.toString()))
  let overran = false
  const t0 = Date.now()
  const timer = setTimeout(() => {
    overran = true
    stop(child, 'SIGTERM')
    setTimeout(() => stop(child, 'SIGKILL'), GRACE_MS).unref()
  }, budgetMs)
  // what the group left behind (a browser, a server) goes with it; its pipes then close
  child.once('exit', () => stop(child, 'SIGKILL'))
  return new Promise((resolve) => {
    child.once('close', (code, signal) => {
      clearTimeout(timer)
      children.delete(child)
      const took = seconds(Date.now() - t0)
      const figures = output.split('\n').filter((l) => / ratio /.test(l)).length
      let result: Result
      if (overran) {
        result = {
          outcome: 'overran',
          output,
          note: `== bench group ${name} overran its ${seconds(budgetMs)} and was stopped: it left out everything after its ${figures} figure line(s) above`,
        }
      } else if (code !== 0) {
        result = { outcome: 'crashed', output, note: `== bench group ${name} crashed (${signal ?? `exit ${code}`}) after ${took}, with ${figures} figure line(s)` }
      } else result = { outcome: 'done', output, note: '' }
      results.set(name, { ...result, ms: Date.now() - t0 })
      resolve()
    })
  })
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    for (const child of children) stop(child, 'SIGKILL')
    process.exit(130)
  })
}

// every group a lane can take runs; a lane waits while the next groups wait on a rebuild
await new Promise<void>((resolve) => {
  const next = () => {
    while (running.size < jobs) {
      const i = waiting.findIndex(mayStart)
      if (i < 0) break
      const [name] = waiting.splice(i, 1)
      running.add(name)
      void runGroup(name).then(() => {
        running.delete(name)
        flush()
        next()
      })
    }
    if (running.size === 0 && waiting.length === 0) resolve()
  }
  next()
})

const failed = names.filter((n) => results.get(n)!.outcome !== 'done')
const times = names.filter((n) => results.get(n)!.ms !== undefined).map((n) => `${n} ${seconds(results.get(n)!.ms!)}`)
console.log(`\ngroup times: ${times.join(', ')}`)
console.log(`bench: ${names.length - failed.length} of ${names.length} groups done in ${seconds(Date.now() - started)}${failed.length ? `; not done: ${failed.map((n) => `${n} (${results.get(n)!.outcome})`).join(', ')}` : ''}`)
process.exit(failed.length ? 1 : 0)
