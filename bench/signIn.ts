// Sign-in bursts: the worst health-check latency while 100 sign-ins hash their passwords, against the idle
// latency of the same server; and the answer time of an unknown number against a known one's wrong password.
import { spawn } from 'node:child_process'
import { Agent, request } from 'node:http'
import { fileURLToPath } from 'node:url'
import { AUTH_PATHS } from '../server/services/auth'
import { requestSign } from '../src/utils/sign'
import { median, medianOf, report } from './harness'

const BURST = 100
const KNOWN = '13800138000'
const MOBILES = Array.from({ length: BURST }, (_, i) => `139${String(i).padStart(8, '0')}`)
const SERVER = fileURLToPath(new URL('./signInServer.ts', import.meta.url))

// Node's own client, kept alive: the load generator should cost as little as it can beside the server.
const agent = new Agent({ keepAlive: true })

function send(port: number, path: string, body?: string, headers: Record<string, string> = {}): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: body === undefined ? 'GET' : 'POST', agent, headers }, (res) => {
      let text = ''
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (text += chunk))
      res.on('end', () => resolve(text))
    })
    req.on('error', reject)
    req.end(body)
  })
}

async function timed(fn: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now()
  await fn()
  return performance.now() - t0
}

/** Runs the sign-in benchmarks against a stand-in in a child process and prints one ratio line per measurement. */
export async function benchSignIn(): Promise<void> {
  const env = { ...process.env, BURST_MOBILES: MOBILES.join(','), STANDIN_QUIET: '1' }
  const child = spawn(process.execPath, ['--import', 'tsx', SERVER], { env, stdio: ['ignore', 'pipe', 'inherit'] })
  try {
    const port = await new Promise<number>((resolve, reject) => {
      child.once('exit', (code) => reject(new Error(`the benchmark's stand-in stopped (${code})`)))
      child.stdout.on('data', (chunk: Buffer) => {
        const m = /listening (\d+)/.exec(String(chunk))
        if (m) resolve(Number(m[1]))
      })
    })
    const health = () => send(port, '/standin/health')
    const signIn = (mobile: string, password: string) => {
      const ts = String(Date.now())
      const body = JSON.stringify({ mobile, password, userType: 'C' })
      return send(port, AUTH_PATHS.password, body, { 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(body)), 'X-Sign': requestSign('', ts, ''), 'X-Timestamp': ts })
    }

    // The first sign-in hashes the seeded passwords once per process; keep that out of the measurements.
    await signIn(KNOWN, 'warm-up')
    // Open the connections first, so that the sign-ins of the burst reach the server together.
    await Promise.all(MOBILES.map(() => health()))
    const idle = await medianOf(50, () => timed(health))
    let settled = false
    const burst = Promise.all(MOBILES.map((mobile) => signIn(mobile, 'wrong-password'))).finally(() => {
      settled = true
    })
    let worst = 0
    while (!settled) worst = Math.max(worst, await timed(health))
    await burst
    report({ name: `worst health check during ${BURST} concurrent sign-ins vs idle`, subject: worst, baseline: idle, unit: 'ms', better: 'lower' })

    const unknown: number[] = []
    const wrong: number[] = []
    for (let i = 0; i < 9; i += 1) {
      unknown.push(await timed(() => signIn(`137${String(i).padStart(8, '0')}`, 'wrong-password')))
      wrong.push(await timed(() => signIn(KNOWN, `wrong-password-${i}`)))
    }
    report({ name: 'sign-in answer of an unknown number vs a wrong password', subject: median(unknown), baseline: median(wrong), unit: 'ms', better: 'even' })
  } finally {
    agent.destroy()
    child.kill()
  }
}
