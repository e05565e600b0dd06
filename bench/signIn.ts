// Sign-in bursts: the worst health-check latency while 100 sign-ins hash their passwords, against the idle
// latency of the same server; and the answer time of an unknown number against a known one's wrong password.
import type { AddressInfo } from 'node:net'
import { createApp } from '../server/app'
import { listen } from '../server/listen'
import { AUTH_PATHS } from '../server/services/auth'
import { requestSign } from '../src/utils/sign'
import { median, medianOf, report } from './harness'

const BURST = 100
const KNOWN = '13800138000'

async function timed(fn: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now()
  await fn()
  return performance.now() - t0
}

/** Runs the sign-in benchmarks on a stand-in of its own and prints one ratio line per measurement. */
export async function benchSignIn(): Promise<void> {
  const standIn = createApp({ distDir: '/nonexistent', log: false })
  const server = listen(standIn, { PORT: '0' })
  const port = await new Promise<number>((resolve) => server.once('listening', () => resolve((server.address() as AddressInfo).port)))
  const base = `http://127.0.0.1:${port}`
  const health = () => fetch(`${base}/standin/health`).then((r) => r.arrayBuffer())
  const signIn = (mobile: string, password: string) => {
    const ts = String(Date.now())
    return fetch(base + AUTH_PATHS.password, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'X-Sign': requestSign('', ts, ''), 'X-Timestamp': ts },
      body: JSON.stringify({ mobile, password, userType: 'C' }),
    }).then((r) => r.json())
  }
  try {
    // The first sign-in hashes the seeded passwords once per process; keep that out of the measurements.
    await signIn(KNOWN, 'warm-up')
    standIn.reset()
    const idle = await medianOf(50, () => timed(health))

    // Distinct numbers, so the per-number limit refuses none of them before its hash.
    let settled = false
    const burst = Promise.all(Array.from({ length: BURST }, (_, i) => signIn(`139${String(i).padStart(8, '0')}`, 'wrong-password'))).finally(() => {
      settled = true
    })
    let worst = 0
    while (!settled) worst = Math.max(worst, await timed(health))
    await burst
    report({ name: `worst health check during ${BURST} concurrent sign-ins vs idle`, subject: worst, baseline: idle, unit: 'ms' })

    standIn.reset()
    const unknown: number[] = []
    const wrong: number[] = []
    for (let i = 0; i < 9; i += 1) {
      unknown.push(await timed(() => signIn(`137${String(i).padStart(8, '0')}`, 'wrong-password')))
      wrong.push(await timed(() => signIn(KNOWN, `wrong-password-${i}`)))
    }
    report({ name: 'sign-in answer of an unknown number vs a wrong password', subject: median(unknown), baseline: median(wrong), unit: 'ms' })
  } finally {
    server.close()
    standIn.close()
  }
}
