import type { Server } from 'node:http'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { ServerType } from '@hono/node-server'
import { Hono, type Context } from 'hono'
import { compress } from 'hono/compress'
import { HTTPException } from 'hono/http-exception'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import { fail, ok, readBody, readFields, type GatewayMiddleware, type Mount, type ServiceContext, type ServiceModule } from './context'
import { fileHost, FORM_OVERHEAD, MAX_UPLOAD_BYTES, type FileStore } from './files'
import { BadBody, bodyGuard, refuse, takesFile } from './guard'
import { maskLine, quietByDefault, requestLogger, type LogFn } from './log'
import { MallActions, type MallActionEntry } from './mall'
import { gatewayMiddlewares as defaultGatewayMiddlewares, serviceModules } from './services'
import { echoSocket, SocketRoutes } from './sockets'
import { StandInState } from './state'
import { mallImageResponse, pictureResponse } from './pictures'
import { builtApp, directory, rawPathAfter } from './static'
import { SERVICE_PREFIXES } from './prefixes'
import { InvalidValue } from './validate'
import { MALL_DISTRICTS_PATH, mallDistricts } from './services/regions'

const SERVER_DIR = path.dirname(fileURLToPath(import.meta.url))
const RECENT_LOG_LINES = 200

/** Where each kind of module is mounted; gateway and venue modules add `/<name>`. */
export const MOUNTS: Record<Mount, string> = {
  gateway: '/gateway/services',
  venue: '/venue-api',
  mall: '/mall-api',
  root: '',
}

export { SERVICE_PREFIXES }

export interface AppOptions {
  /** Modules to mount; default: the registry in `services/index.ts`. */
  modules?: ServiceModule[]
  /** Run before every route under `/gateway/`; default: the registry's `gatewayMiddlewares`. */
  gatewayMiddlewares?: GatewayMiddleware[]
  /** The built app; default `APP_DIST`, else `<repo>/dist`. */
  distDir?: string
  /** Holds `assets/` and `lang/`; default `server/data`. */
  dataDir?: string
  /** Where log lines go; `false` for none. Default: console, unless `STANDIN_QUIET=1` or under tests. */
  log?: LogFn | false
  /** Add masked request headers to each request line; default `STANDIN_LOG_HEADERS=1`. */
  logHeaders?: boolean
}

export interface StandIn {
  app: Hono
  state: StandInState
  /** The base context (the one gateway middlewares find in `c.get('standin')`). */
  ctx: ServiceContext
  /** Puts every state namespace back to its seed. */
  reset(): void
  /** Serves the `/ws/` routes on a node server (its `upgrade` event). */
  injectWebSocket(server: ServerType): void
  /** Closes open sockets. */
  close(): void
  /** The mall actions registered: the mall's routes behind `POST /mall-api`. */
  mallActions(): MallActionEntry[]
}

/** Builds the stand-in services and the app host; nothing listens until `main.ts` serves it. */
export function createApp(opts: AppOptions = {}): StandIn {
  const env = process.env
  const distDir = path.resolve(opts.distDir ?? env.APP_DIST ?? path.join(SERVER_DIR, '..', 'dist'))
  const dataDir = path.resolve(opts.dataDir ?? path.join(SERVER_DIR, 'data'))
  const sink: LogFn | undefined = opts.log === false ? undefined : (opts.log ?? (quietByDefault(env) ? undefined : (line) => console.log(line)))
  // Every line, a module's too, loses the mobile and identity numbers it may carry. The last lines are
  // kept, quiet or not, for `GET /standin/log`: browser tests read the SMS codes the stand-in "sends" there.
  const recent: string[] = []
  const log: LogFn = (line) => {
    const masked = maskLine(line)
    recent.push(masked)
    if (recent.length > RECENT_LOG_LINES) recent.shift()
    sink?.(masked)
  }
  const logHeaders = opts.logHeaders ?? env.STANDIN_LOG_HEADERS === '1'

  const state = new StandInState()
  const mall = new MallActions()
  const sockets = new SocketRoutes()
  sockets.register('/ws/echo', echoSocket)

  const contextFor = (name: string | undefined): ServiceContext => ({
    state,
    log: name ? (line) => log(`[${name}] ${line}`) : log,
    ok,
    fail,
    readBody,
    readFields,
    registerAction: (module, action, handler) => mall.register(module, action, handler),
    registerActionMethod: (module, action, method, handler) => mall.registerMethod(module, action, method, handler),
    registerSocket: (pattern, handler) => sockets.register(pattern, handler),
  })
  const base = contextFor(undefined)

  const app = new Hono()
  if (opts.log !== false) app.use('*', requestLogger(log, logHeaders))
  // JSON and other text answers go out compressed; built files bring their own compressed copies
  app.use('*', compress())
  app.use('*', async (c, next) => {
    c.set('standin', base)
    await next()
  })
  // Before every route, so that routes added later inherit the limits and the 4xx for bad input.
  app.use('*', bodyGuard)

  app.get('/standin/health', (c) => c.json({ ok: true }))
  app.get('/standin/log', (c) => c.json({ lines: recent }))
  app.post('/standin/reset', (c) => {
    state.reset()
    return c.json({ ok: true })
  })

  const files = state.define<FileStore>('files', () => new Map())
  app.route('/files', fileHost(state, files, '/files'))
  app.get('/lang/*', directory(path.join(dataDir, 'lang'), '/lang'))
  // The mall picker's districts come from the region data package, not from a file of the host.
  const districts = JSON.stringify(mallDistricts())
  app.get(MALL_DISTRICTS_PATH, (c) => c.body(districts, 200, { 'content-type': 'application/json; charset=utf-8' }))
  const assets = directory(path.join(dataDir, 'assets'), '/assets-host')
  // the picture set is drawn; documents, pages and clips of the host are files
  app.get('/assets-host/*', (c) => pictureResponse(rawPathAfter(c, '/assets-host/')) ?? assets(c))

  // Every gateway address, the sign-in and the services mounted at their full address included.
  for (const mw of opts.gatewayMiddlewares ?? defaultGatewayMiddlewares) app.use('/gateway/*', mw)

  const seen = new Set<string>()
  for (const mod of opts.modules ?? serviceModules) {
    const key = `${mod.mount}:${mod.name}`
    if (seen.has(key)) throw new Error(`service module ${key} is listed twice`)
    seen.add(key)
    const router = new Hono()
    mod.setup(router, contextFor(mod.name))
    app.route(mountPath(mod), router)
  }
  // One address for every mall call, its picture uploads included.
  const mallUploads = takesFile({ maxBytes: MAX_UPLOAD_BYTES + FORM_OVERHEAD, formsToo: true })
  app.post(MOUNTS.mall, mallUploads, mall.dispatch)
  app.post(`${MOUNTS.mall}/`, mallUploads, mall.dispatch)
  // the mall's own gateway script name, as its address carries it
  app.post(`${MOUNTS.mall}/index.php`, mallUploads, mall.dispatch)
  // A few calls carry their fields in the query (the openid check, the coupon-package settlement).
  app.get(`${MOUNTS.mall}/index.php`, mall.dispatch)
  // the mall's own pictures below its address (the sign-in success picture is asked for there)
  app.get(`${MOUNTS.mall}/images/*`, (c) => mallImageResponse(rawPathAfter(c, `${MOUNTS.mall}/images/`)) ?? c.text('Not found', 404))

  for (const prefix of SERVICE_PREFIXES) {
    const notFound = (c: Context) => c.json(fail(404, `no stand-in answers ${c.req.method} ${c.req.path}`), 404)
    app.all(prefix, notFound)
    app.all(`${prefix}/*`, notFound)
  }

  app.get('*', builtApp(distDir))

  app.onError((err, c) => {
    if (err instanceof HTTPException) return refuse(c, err.status as ContentfulStatusCode, err.message || 'bad request')
    if (err instanceof BadBody) return refuse(c, 400, err.message)
    // a stored value that breaks its rule, found by a shared check deep in a handler
    if (err instanceof InvalidValue) return refuse(c, 400, err.message)
    // The message only: stacks and bodies may carry what a caller sent.
    log(`error on ${c.req.method} ${c.req.path}: ${err.message}`)
    return refuse(c, 500, 'internal error')
  })

  return {
    app,
    state,
    ctx: base,
    reset: () => state.reset(),
    injectWebSocket(server) {
      // serve() without createServer options gives a plain http.Server.
      ;(server as Server).on('upgrade', sockets.handleUpgrade)
    },
    close: () => sockets.close(),
    mallActions: () => mall.list(),
  }
}

function mountPath(mod: ServiceModule): string {
  if (mod.mount === 'mall' || mod.mount === 'root') return MOUNTS[mod.mount] || '/'
  if (!/^[a-z0-9][a-z0-9-]*$/i.test(mod.name)) throw new Error(`service module name "${mod.name}" is not a path segment`)
  return `${MOUNTS[mod.mount]}/${mod.name}`
}
