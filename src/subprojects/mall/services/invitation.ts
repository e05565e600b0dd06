// The invitation campaign: its page record and the face-to-face poster.
import { mallReply } from './core'

/** The campaign answer: `status` 1 while it runs, its record, the shops it shows and the reward. */
export interface InvitationCampaign<Data> {
  running: boolean
  data: Data
  share_store: unknown
  price: unknown
}

/** The running invitation campaign (`invitation/index`); a lost mall sign-in rejects `signedOut` with the mall's message. */
export async function loadInvitation<Data>(): Promise<InvitationCampaign<Data>> {
  const reply = await mallReply<Data>({ module: 'app', action: 'invitation', m: 'index' }, { signIn: 'none' })
  return { running: Number(reply.status) === 1, data: reply.data, share_store: reply.share_store, price: reply.price }
}

/** The face-to-face poster's address; '' when the mall made none. */
export async function loadInvitationPoster(): Promise<string> {
  // the mall names this call with the spaces it has always carried
  const reply = await mallReply({ module: 'app', action: 'invitation ', m: 'invitation_picture ' }, { signIn: 'none' })
  return Number(reply.status) === 1 && typeof reply.url === 'string' ? reply.url : ''
}
