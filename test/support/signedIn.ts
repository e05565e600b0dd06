import { resetStorage, setStorageSync } from '@/platform'
import { recordFeedback } from './feedback'
import { scriptTransport } from './transport'

/** A phone signed in afresh: storage empty but for the token, feedback recorded, the network scripted. */
export function signedInTransport(token = 'tk') {
  resetStorage()
  setStorageSync('TOKEN', token)
  recordFeedback()
  return scriptTransport()
}
