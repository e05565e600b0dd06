// Holds the code to the import rules of .dependency-cruiser.mjs and keeps the list of screens still
// allowed to import a client exact: a listed file that no longer imports one, or no longer exists,
// fails the run too, so the change that converts a screen also deletes its line.
import { spawnSync } from 'node:child_process'

interface Cruised {
  modules: { source: string; dependencies: { resolved: string }[] }[]
  summary: { violations: { from: string; to: string; rule: { name: string } }[]; totalCruised: number }
}

interface Rules {
  CLIENT_IMPORTERS: string[]
  CLIENTS: string[]
}

const CONFIG: string = '../.dependency-cruiser.mjs'
const { CLIENT_IMPORTERS, CLIENTS } = (await import(CONFIG)) as Rules

const run = spawnSync('npx', ['depcruise', 'src', 'server', '--config', '.dependency-cruiser.mjs', '--output-type', 'json'], {
  encoding: 'utf8',
  maxBuffer: 1 << 30,
})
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

for (const f of failures) console.log(f)
console.log(`${result.summary.totalCruised} modules, ${failures.length ? `${failures.length} failed` : 'the import rules hold'}; ${CLIENT_IMPORTERS.length} screens still import a client`)
process.exit(failures.length ? 1 : 0)
