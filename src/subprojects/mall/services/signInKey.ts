// The mall sign-in key the mall client sends, for screens that ask whether the mall sign-in is there
// before they call (or hand it to a plug-in page) without holding the client themselves.
import { mallAccessKey } from '../common/request'

/** The mall sign-in key the client sends ('' when there is none). */
export function mallSignInKey(): string {
  return mallAccessKey()
}
