import { serve } from '@hono/node-server'
import { createApp } from './app'

const port = Number(process.env.PORT || 8080)
const hostname = process.env.HOST || '0.0.0.0'

const standIn = createApp()
const server = serve({ fetch: standIn.app.fetch, port, hostname }, (info) => {
  console.log(`Stand-in services and app at http://localhost:${info.port}/`)
})
standIn.injectWebSocket(server)

server.on('error', (err: NodeJS.ErrnoException) => {
  console.error(err.code === 'EADDRINUSE' ? `Port ${port} is in use; set PORT to another one.` : err.message)
  process.exit(1)
})

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    standIn.close()
    server.close(() => process.exit(0))
  })
}
