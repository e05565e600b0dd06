// Test support for mall components: one component on a page of the real page host, with its props
// and the events it raised.
import { defineComponent, h, type Component } from 'vue'
import { settle } from '../../../../test/support/app'
import { Blank } from './mallApp'
import { openMallScreen } from './mallScreen'

export const COMPONENT_ROUTE = 'subprojects/mall/pages/testing/component'

/** Opens `component` with `props` on a page; resolves the app, the emitted events and the page's wrapper. */
export async function openComponent(component: Component, props: Record<string, unknown> = {}, extraPages: string[] = []) {
  const events: [string, unknown[]][] = []
  const emits = (component as { emits?: string[] }).emits ?? []
  const on = Object.fromEntries(emits.map((e) => [`on${e[0].toUpperCase()}${e.slice(1)}`, (...args: unknown[]) => events.push([e, args])]))
  const Host = defineComponent({ name: 'ComponentHost', render: () => h(component, { ...props, ...on }) })
  const app = await openMallScreen({ [COMPONENT_ROUTE]: Host, ...Object.fromEntries(extraPages.map((p) => [p, Blank])) }, `/${COMPONENT_ROUTE}`)
  await settle()
  return { app, events, view: () => app.wrapper.find(`[data-route="${COMPONENT_ROUTE}"]`) }
}
