// Frame checks, one per mount: they prove a module is mounted where it should be.
import type { ServiceModule } from '../context'
import seed from '../data/demo.json'

interface DemoNote {
  id: number
  text: string
}

export const demoGateway: ServiceModule = {
  name: 'demo',
  mount: 'gateway',
  setup(router, ctx) {
    const notes = ctx.state.define<DemoNote[]>('demo.notes', () => seed.notes)
    router.get('/ping', (c) => c.json(ctx.ok({ pong: true })))
    router.get('/notes', (c) => c.json(ctx.ok(notes.value)))
    router.post('/notes', async (c) => {
      const { text } = await ctx.readFields(c)
      // Blanks alone are refused, but accepted text is stored as sent, without trimming.
      if (typeof text !== 'string' || !text.trim()) return c.json(ctx.fail(400, 'text is required'))
      // One above the highest id: notes 1 and 4 give 5, and an empty list gives 1 because of the 0
      // in `Math.max`.
      const id = Math.max(0, ...notes.value.map((n) => n.id)) + 1
      notes.value.push({ id, text })
      return c.json(ctx.ok({ id }))
    })
  },
}

export const demoVenue: ServiceModule = {
  name: 'demo',
  mount: 'venue',
  setup(router, ctx) {
    router.get('/ping', (c) => c.json(ctx.ok({ pong: true, mount: 'venue' })))
  },
}

export const demoMall: ServiceModule = {
  name: 'demo',
  mount: 'mall',
  setup(_router, ctx) {
    // The mall mount is checked by a named action rather than a path, so nothing is added to the
    // router; a missing `say` comes back as null.
    ctx.registerAction('demo', 'ping', ({ params }) => ctx.ok({ pong: true, say: params.say ?? null }))
  },
}

export const demoRoot: ServiceModule = {
  name: 'demo',
  mount: 'root',
  setup(router, ctx) {
    // The gateway and venue checks register a bare `/ping`; here the route spells out a longer
    // path of its own.
    router.get('/standin/demo/ping', (c) => c.json(ctx.ok({ pong: true, mount: 'root' })))
  },
}

export const demoModules: ServiceModule[] = [demoGateway, demoVenue, demoMall, demoRoot]
