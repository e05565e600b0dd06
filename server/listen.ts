import type { AddressInfo } from 'node:net'
import { serve, type ServerType } from '@hono/node-server'
import type { StandIn } from './app'

// The test controls under /standin/ hand out any resident's session, so by default only this
// machine reaches the server; HOST opens it up (HOST=0.0.0.0 for every interface).
export const DEFAULT_HOST = '127.0.0.1'
export const DEFAULT_PORT = 8080

/** Serves the stand-in on `PORT` (default 8080) at `HOST` (default the loopback address), sockets included. */
export function listen(standIn: StandIn, env: NodeJS.ProcessEnv = process.env, onListening?: (info: AddressInfo) => void): ServerType {
  const port = Number(env.PORT || DEFAULT_PORT)
  const hostname = env.HOST || DEFAULT_HOST
  const server = serve({ fetch: standIn.app.fetch, port, hostname }, onListening)
  standIn.injectWebSocket(server)
  return server
}
