import { createApp } from './app'
import { listen } from './listen'

const standIn = createApp()
const server = listen(standIn, process.env, (info) => {
  const where = info.family === 'IPv6' ? `[${info.address}]` : info.address
  console.log(`Stand-in services and app at http://localhost:${info.port}/ (listening on ${where}; HOST changes it)`)
})

server.on('error', (err: NodeJS.ErrnoException) => {
  console.error(err.code === 'EADDRINUSE' ? `Port ${process.env.PORT || 8080} is in use; set PORT to another one.` : err.message)
  process.exit(1)
})

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    standIn.close()
    // The exit waits for the close callback, which runs once open connections have ended.
    server.close(() => process.exit(0))
  })
}
