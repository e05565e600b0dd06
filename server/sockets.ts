import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'

export interface SocketInfo {
  /** Values of the pattern's `:name` segments, decoded. */
  params: Record<string, string>
  query: URLSearchParams
  request: IncomingMessage
}

export type SocketHandler = (socket: WebSocket, info: SocketInfo) => void

export const SOCKET_PREFIX = '/ws/'

interface Route {
  pattern: string
  segments: string[]
  handler: SocketHandler
}

/** Web socket routes under `/ws/`, served through the node server's upgrade event. */
export class SocketRoutes {
  private readonly routes: Route[] = []
  private readonly wss = new WebSocketServer({ noServer: true })

  /** Adds a route such as `/ws/results/:competitionId`; throws on a path outside `/ws/` or a repeat. */
  register(pattern: string, handler: SocketHandler): void {
    if (!pattern.startsWith(SOCKET_PREFIX)) throw new Error(`socket route ${pattern} must start with ${SOCKET_PREFIX}`)
    if (this.routes.some((r) => r.pattern === pattern)) throw new Error(`socket route ${pattern} is registered twice`)
    this.routes.push({ pattern, segments: pattern.split('/').filter(Boolean), handler })
  }

  /** Finds the route for a request path, with its params; undefined when none matches. */
  match(pathname: string): { handler: SocketHandler; params: Record<string, string> } | undefined {
    const parts = pathname.split('/').filter(Boolean)
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts)
      if (params) return { handler: route.handler, params }
    }
    return undefined
  }

  /** The node server's `upgrade` listener: hands matching requests to their route, refuses the rest. */
  readonly handleUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer): void => {
    const url = new URL(request.url ?? '/', 'http://localhost')
    const found = url.pathname.startsWith(SOCKET_PREFIX) ? this.match(url.pathname) : undefined
    if (!found) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      return
    }
    this.wss.handleUpgrade(request, socket, head, (ws) => {
      found.handler(ws, { params: found.params, query: url.searchParams, request })
    })
  }

  /** Closes every open socket. */
  close(): void {
    for (const ws of this.wss.clients) ws.terminate()
    this.wss.close()
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | undefined {
  if (pattern.length !== parts.length) return undefined
  const params: Record<string, string> = {}
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i]!
    const got = parts[i]!
    if (want.startsWith(':')) {
      try {
        params[want.slice(1)] = decodeURIComponent(got)
      } catch {
        return undefined
      }
    } else if (want !== got) {
      return undefined
    }
  }
  return params
}

/** The frame's own route: sends every message straight back, text as text and binary as binary. */
export const echoSocket: SocketHandler = (socket) => {
  socket.on('message', (data, isBinary) => socket.send(data, { binary: isBinary }))
}
