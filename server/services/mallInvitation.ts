// The mall's invitation campaign and the face-to-face poster of the acting user: a QR code of the user's
// invitation link, served from the file host's address.
import { randomBytes } from 'node:crypto'
import QRCode from 'qrcode'
import type { ServiceModule } from '../context'
import { storedFileResponse } from '../files'
import type { Namespace, StandInState } from '../state'
import seed from '../data/mall-invitation.json'
import { byMethod, mallReply, mallUserOf, NOT_SIGNED_IN } from './mall'

/** Where the posters are served; the file name is a random token. */
export const POSTER_PATH = '/files/mall/poster'
const POSTER_WIDTH = 480

interface Poster {
  token: string
  /** The PNG in Base64: state is plain data. */
  png: string
}

const books = new WeakMap<StandInState, Namespace<Record<string, Poster>>>()

function posterBook(state: StandInState): Namespace<Record<string, Poster>> {
  let ns = books.get(state)
  if (!ns) {
    // Mall user id → that user's latest poster.
    ns = state.define<Record<string, Poster>>('mall.posters', () => ({}))
    books.set(state, ns)
  }
  return ns
}

/** The link a poster and a share carry: the mall home of this app with the user as referrer. */
export function invitationLink(origin: string, userId: number): string {
  return `${origin}/#/subprojects/mall/pages/tabBar/home?isfx=true&fatherId=${encodeURIComponent(String(userId))}`
}

export const mallInvitationModule: ServiceModule = {
  name: 'mall-invitation',
  mount: 'root',
  setup(router, ctx) {
    const posters = posterBook(ctx.state)

    ctx.registerAction(
      'app',
      'invitation',
      byMethod({
        // The campaign's own members sit beside `data` in the answer.
        index: () => ({ ...mallReply(200, 'success', { ...seed.data }), status: seed.status, price: seed.price, share_store: seed.share_store }),
        invitation_picture: async ({ params, c }) => {
          const user = mallUserOf(ctx.state, params)
          if (!user) return NOT_SIGNED_IN()
          const png = await QRCode.toBuffer(invitationLink(new URL(c.req.url).origin, user.id), { type: 'png', width: POSTER_WIDTH, margin: 2 })
          const token = randomBytes(12).toString('hex')
          // One poster per user: a new one replaces the last.
          posters.value[String(user.id)] = { token, png: png.toString('base64') }
          return { ...mallReply(200, 'success'), status: 1, url: `${POSTER_PATH}/${token}.png` }
        },
      }),
    )

    router.get(`${POSTER_PATH}/:file`, (c) => {
      const token = c.req.param('file').replace(/\.png$/, '')
      const poster = Object.values(posters.value).find((p) => p.token === token)
      if (!poster) return c.text('Not found', 404)
      return storedFileResponse({ type: 'image/png', name: `${token}.png`, bytes: new Uint8Array(Buffer.from(poster.png, 'base64')) })
    })
  },
}
