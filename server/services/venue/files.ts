// The venue files on the file host: member uploads and the seeded pictures and videos.
import type { ServiceModule } from '../../context'
import { pictureResponse } from '../../pictures'
import { clipResponse } from '../../pictures/clips'
import { VENUE_FILES_PREFIX } from './common-service'
import { venueShared } from './shared'

// One neutral pixel stands in for a seeded picture the seed folder does not hold.
const PLACEHOLDER = Uint8Array.from(Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mN8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==', 'base64'))

/**
 * The length passed in has to be the byte length of the body sent with these headers. `nosniff`
 * keeps a browser to the declared type, and `private` with 3600 lets the member's own browser keep
 * the file for an hour while shared caches do not.
 */
const safeHeaders = (type: string, length: number): Record<string, string> => ({
  'content-type': type,
  'content-length': String(length),
  'x-content-type-options': 'nosniff',
  'cache-control': 'private, max-age=3600',
})

export const venueFiles: ServiceModule = {
  name: 'venue-files',
  mount: 'root',
  setup(router, ctx) {
    const { files } = venueShared(ctx)
    router.get(`${VENUE_FILES_PREFIX}/:id/:name`, (c) => {
      // The lookup key is the whole request path, still percent-encoded, so the `id` and `name`
      // parameters are not used to find the file.
      const path = new URL(c.req.url).pathname
      const stored = files.value.get(path)
      if (!stored) return c.text('Not found', 404)
      return new Response(stored.bytes, { headers: safeHeaders(stored.type, stored.bytes.byteLength) })
    })
    router.get('/files/venue/seed/:name', async (c) => {
      const name = c.req.param('name')
      // One file name with no slash, so the path built from it below stays directly under
      // `venue/seed/`.
      if (!/^[\w.-]+\.(png|webm)$/.test(name)) return c.text('Not found', 404)
      const seeded = pictureResponse(`venue/seed/${name}`, 'private, max-age=3600') ?? clipResponse(`venue/seed/${name}`, 'private, max-age=3600', c.req.header('range'))
      if (seeded) return seeded
      // A missing picture still answers 200 with the one-pixel PNG, while a missing video is a
      // 404.
      return name.endsWith('.png') ? new Response(PLACEHOLDER, { headers: safeHeaders('image/png', PLACEHOLDER.byteLength) }) : c.text('Not found', 404)
    })
  },
}
