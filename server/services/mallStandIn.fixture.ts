// The mall stand-in as the mall server tests drive it: form posts to the mall gateway, answered in the
// mall's own reply shape, which each test file narrows to what it reads.
import { createApp } from '../app'
import type { ServiceModule } from '../context'
import { PAY_REPORT_PATH } from './payment'

export type MallFields = Record<string, string | number>

/** `modules`: the mall modules the test needs, the payment service among them when it pays. */
export function mallStandIn<Reply>(modules: ServiceModule[]) {
  const s = createApp({ modules, log: false })
  const call = async (fields: MallFields): Promise<Reply> => {
    const res = await s.app.request('/mall-api/index.php?store_id=1', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
    })
    return (await res.json()) as Reply
  }
  /** What the payment sheet reports once the person has paid (or failed, or cancelled). */
  const report = (provider: string, orderInfo: unknown, outcome = 'paid') =>
    s.app.request(PAY_REPORT_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ provider, orderInfo, outcome }) })
  return { ...s, call, report }
}
