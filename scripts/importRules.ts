// Holds the code to the import rules of .dependency-cruiser.mjs, and the screens to sending no call and
// reading no success code themselves (scripts/screenCalls.mjs). Both lists of screens still allowed are
// kept exact: a listed file that no longer does what it is listed for, or no longer exists, fails the
// run too, so the change that converts a screen also deletes its line.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'

interface Cruised {
  modules: { source: string; dependencies: { resolved: string }[] }[]
  summary: { violations: { from: string; to: string; rule: { name: string } }[]; totalCruised: number }
}

interface Rules {
  CLIENT_IMPORTERS: string[]
  CLIENTS: string[]
}

interface ScreenCalls {
  SENDS: string
  READS_CODE: string
  SCREEN_DIRS: string[]
  NOT_SCREEN: string
  SCREENS_SENDING: string[]
}

/**
 * Typed as a plain string so the compiler does not resolve the module, and the cast supplies its
 * shape. The import resolves from this script's folder, whereas the config name passed to
 * depcruise and the folders scanned later resolve from the working directory, so run it from the
 * project root.
 */
const CONFIG: string = '../.dependency-cruiser.mjs'
const { CLIENT_IMPORTERS, CLIENTS } = (await import(CONFIG)) as Rules
const SCREEN_CALLS: string = './screenCalls.mjs'
const calls = (await import(SCREEN_CALLS)) as ScreenCalls

/**
 * The JSON report can exceed spawnSync's default output limit, which would kill the child, so the
 * limit is raised to 1 << 30 bytes, 1 GiB.
 */
const run = spawnSync('npx', ['depcruise', 'src', 'server', '--config', '.dependency-cruiser.mjs', '--output-type', 'json'], {
  encoding: 'utf8',
  maxBuffer: 1 << 30,
})
// A null status means the child was killed or never started; it is tested first because stdout may
// then be null too. Any other status is accepted as long as the output starts like a JSON object,
// so violations are reported below instead of ending the run here.
if (run.status === null || !run.stdout.trim().startsWith('{')) {
  console.error(run.stderr || run.stdout)
  process.exit(1)
}

const result = JSON.parse(run.stdout) as Cruised
const failures = result.summary.violations.map((v) => `${v.rule.name}: ${v.from} → ${v.to}`)

const clients = CLIENTS.map((re) => new RegExp(re))
const modules = new Map(result.modules.map((m) => [m.source, m]))
for (const file of CLIENT_IMPORTERS) {
  const m = modules.get(file)
  if (!m) failures.push(`screens-call-services: ${file} is listed but no longer exists; delete its line from CLIENT_IMPORTERS`)
  else if (!m.dependencies.some((d) => clients.some((re) => re.test(d.resolved))))
    failures.push(`screens-call-services: ${file} imports no client any more; delete its line from CLIENT_IMPORTERS`)
}

/**
 * Paths come back relative, as the folder was given, and with forward slashes, so they compare
 * equal to the listed names on Windows too. A folder that does not exist counts as empty.
 */
function screenFiles(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(vue|ts)$/.test(e.name))
    .map((e) => path.join(e.parentPath, e.name).split(path.sep).join('/'))
}

/**
 * None of these patterns has the g flag, so test keeps no position from one file to the next.
 */
const sends = new RegExp(calls.SENDS)
const readsCode = new RegExp(calls.READS_CODE)
const notScreen = new RegExp(calls.NOT_SCREEN)
const allowed = new Set(calls.SCREENS_SENDING)
const sending = new Set<string>()
for (const file of calls.SCREEN_DIRS.flatMap(screenFiles)) {
  if (notScreen.test(`/${file}`)) continue
  const text = readFileSync(file, 'utf8')
  if (sends.test(text) || readsCode.test(text)) sending.add(file)
}
for (const file of sending)
  if (!allowed.has(file)) failures.push(`screens-send-no-calls: ${file} sends a call or reads a success code itself; call a service function instead`)
for (const file of allowed)
  if (!sending.has(file))
    failures.push(`screens-send-no-calls: ${file} ${existsSync(file) ? 'sends no call and reads no code any more' : 'is listed but no longer exists'}; delete its line from SCREENS_SENDING`)

for (const f of failures) console.log(f)
console.log(
  `${result.summary.totalCruised} modules, ${failures.length ? `${failures.length} failed` : 'the import rules hold'}; ` +
    `${CLIENT_IMPORTERS.length} screens still import a client, ${allowed.size} still send calls or read codes themselves`,
)
process.exit(failures.length ? 1 : 0)
