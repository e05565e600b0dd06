// The stand-in of the sign-in benchmark, in a process of its own: a load generator sharing its event loop
// would stall with it and never send its burst. Prints "listening <port>" once it answers.
import { createApp } from '../server/app'
import { listen } from '../server/listen'
import { registerResident } from '../server/services/auth'
import { setPassword } from '../server/services/passwords'

const standIn = createApp({ distDir: '/nonexistent', log: false })
// Residents of their own (BURST_MOBILES), so that every sign-in of the burst hashes and none meets a limit.
for (const mobile of (process.env.BURST_MOBILES ?? '').split(',').filter(Boolean)) {
  await setPassword(standIn.ctx, registerResident(standIn.ctx, mobile).userId, 'right-password')
}
listen(standIn, { PORT: '0' }, (info) => console.log(`listening ${info.port}`))
