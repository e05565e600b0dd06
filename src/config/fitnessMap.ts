import { appOrigin } from './origin'
import { numberSetting, setting } from './env'

/** Settings of the fitness map pages. */
export const fitnessMapConfig = Object.freeze({
  /** Base address of the web build, whose map and heat pages the web views show; by default the app's own address. */
  webAppBase: setting('WEB_APP_BASE', appOrigin()).replace(/\/+$/, ''),
  /** Centre of the heat map (GCJ-02). */
  heatCenterLatitude: numberSetting('HEAT_CENTER_LAT', 30.5928),
  heatCenterLongitude: numberSetting('HEAT_CENTER_LNG', 114.3055),
})

/** The web build's address of `route` with `query`, as a web view opens it. */
export function webAppPage(route: string, query = ''): string {
  return `${fitnessMapConfig.webAppBase}/#/${route}${query ? `?${query}` : ''}`
}

/** The origin of the web build, the only sender its web views take messages from. */
export function webAppOrigin(): string {
  try {
    return new URL(fitnessMapConfig.webAppBase).origin
  } catch {
    return ''
  }
}
