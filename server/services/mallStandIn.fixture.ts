// The mall stand-in as the mall server tests drive it: form posts to the mall gateway, answered in the
// mall's own reply shape, which each test file narrows to what it reads.
import { standInWith } from '../standIn.fixture'
import type { ServiceModule } from '../context'
import { PAY_REPORT_PATH } from './payment'

export type MallFields = Record<string, string | number>

/** `modules`: the mall modules the test needs, the payment service among them when it pays. */
export function mallStandIn<Reply>(modules: ServiceModule[]) {
  const s = standInWith({ modules })
  const call = (fields: MallFields): Promise<Reply> => s.mallCall<Reply>(fields)
  /** What the payment sheet reports once the person has paid (or failed, or cancelled). */
  const report = (provider: string, orderInfo: unknown, outcome = 'paid') =>
    s.postJson(PAY_REPORT_PATH, { provider, orderInfo, outcome })

  return { ...s, call, report }
}
