import { listSetting, numberSetting, setting } from './env'

/** Settings the runtime layer needs: where the stand-in or real services live, what may open. */
export const platformConfig = Object.freeze({
  /** Base of socket addresses; blank means the page's own origin with ws(s). */
  socketBase: setting('SOCKET_BASE', ''),
  /** Hosts (or origins) web views may open; "self" is the app's own origin. */
  webViewAllowList: listSetting('WEBVIEW_ALLOW_LIST', ['self']),
  /** Where the browser payment sheet reports the person's choice. */
  paymentReportUrl: setting('PAYMENT_REPORT_URL', '/standin/pay/report'),
  /** Where the browser's step counter has its steps made into the social platform's encrypted record. */
  weRunIssueUrl: setting('WERUN_ISSUE_URL', '/standin/werun/issue'),
  /** Position used when the browser gives none (GCJ-02). */
  defaultLatitude: numberSetting('DEFAULT_LATITUDE', 30.5928),
  defaultLongitude: numberSetting('DEFAULT_LONGITUDE', 114.3055),
  /** Map tiles ("https://…/{z}/{x}/{y}.png", GCJ-02 like the tracks); empty: the map shows its lines and markers on a plain ground. */
  mapTileUrl: setting('MAP_TILE_URL', ''),
  /** "1" (or "true") feeds the sport recorder's location watch from the simulated track instead of the browser (demos). */
  simulatedTrack: setting('SIMULATED_TRACK', ''),
  /** The Android package name, for the system screens that take "package:" and it. */
  androidPackage: setting('ANDROID_PACKAGE', 'uni.UNIDOZEVELMORA'),
  appVersion: setting('APP_VERSION', '1.0.120462'),
  appVersionCode: numberSetting('APP_VERSION_CODE', 10120462),
})
