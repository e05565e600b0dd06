// Shared with the dev server's proxy, so it imports nothing.
/** Prefixes that belong to the stand-in services: an unknown path under them is a 404, never the app. */
export const SERVICE_PREFIXES = [
  '/gateway',
  '/venue-api',
  '/mall-api',
  '/assets-host',
  '/lang',
  '/files',
  '/standin',
  '/ws',
  '/outside',
  '/internal',
  '/op-platform',
  '/ops',
  '/partner',
  '/dawl-h5',
  '/shop-admin',
  '/objstore',
  '/app-update',
]
