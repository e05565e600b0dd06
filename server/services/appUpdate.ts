// The update server: the per-platform update descriptor and the resource package it names.
import type { ServiceModule } from '../context'
import seed from '../data/appUpdate.json'

/** Paths below the site root, as the app's update settings default to them. */
export const UPDATE_DESCRIPTOR_PATH = '/app-update/version.json'
export const UPDATE_PACKAGE_DIR = '/app-update/'

// A resource package is a zip archive; the stand-in's is an empty one (22-byte end-of-directory record).
const EMPTY_ZIP = new Uint8Array([0x50, 0x4b, 0x05, 0x06, ...new Array<number>(18).fill(0)])

export const appUpdateModule: ServiceModule = {
  name: 'appUpdate',
  mount: 'root',
  setup(router, ctx) {
    const update = ctx.state.define('appUpdate', () => seed)
    router.get(UPDATE_DESCRIPTOR_PATH, (c) => c.json(update.value.descriptor))
    router.get(`${UPDATE_PACKAGE_DIR}:file`, (c) => {
      if (c.req.param('file') !== update.value.packageName) return c.json(ctx.fail(404, 'no such package'), 404)
      return c.body(EMPTY_ZIP.slice().buffer, 200, {
        'content-type': 'application/octet-stream',
        'content-length': String(EMPTY_ZIP.byteLength),
      })
    })
  },
}

