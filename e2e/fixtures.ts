// Every browser test imports `test` and `expect` from here: each worker gets stand-in services of its
// own (the built app served as `npm start` serves it), so tests in other workers never see its data.
import { spawn, type ChildProcess } from 'node:child_process'
import { once } from 'node:events'
import path from 'node:path'
import { test as base } from '@playwright/test'

export * from '@playwright/test'

const root = path.resolve(import.meta.dirname, '..')
const STARTUP_MS = 60_000

/** The build the tests use: `APP_DIST` (`npm test` builds into dist-test/), else dist/. */
const appDist = path.resolve(root, process.env.APP_DIST || 'dist')

/** Starts `server/main.ts` on `port` (0 for a free one) and resolves its address once it listens. */
async function startStandIn(port: number): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    // TZ=UTC: the machine's zone is not China's, as on a server; the stand-in still keeps China time
    env: { ...process.env, PORT: String(port), STANDIN_QUIET: '1', APP_DIST: appDist, TZ: 'UTC' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the stand-in services did not start in ${STARTUP_MS} ms:\n${output}`)), STARTUP_MS)
    const read = (chunk: Buffer) => {
      output += chunk.toString()
      const found = /http:\/\/localhost:(\d+)\//.exec(output)
      if (found) {
        clearTimeout(timer)
        resolve(`http://localhost:${found[1]}`)
      }
    }
    child.stdout!.on('data', read)
    child.stderr!.on('data', read)
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`the stand-in services exited (${code}) before listening:\n${output}`))
    })
  })
  // keep draining, so a chatty server never blocks on a full pipe
  child.stdout!.resume()
  child.stderr!.resume()
  // a worker that ends without its teardown takes its server with it
  process.once('exit', () => child.kill('SIGTERM'))
  return { url, child }
}

export const test = base.extend<object, { standInURL: string }>({
  standInURL: [
    async ({}, use, workerInfo) => {
      // E2E_PORT pins the ports (one per worker from it); without it each worker takes a free one
      const pinned = Number(process.env.E2E_PORT || 0)
      const { url, child } = await startStandIn(pinned ? pinned + workerInfo.parallelIndex : 0)
      await use(url)
      child.kill('SIGTERM')
      if (child.exitCode === null) await once(child, 'exit')
    },
    { scope: 'worker', timeout: STARTUP_MS + 10_000 },
  ],
  baseURL: async ({ standInURL }, use) => {
    await use(standInURL)
  },
})
