// The one fact of the browser the settings need; it sits with them, below the runtime layer.
/** The app's own origin ("http://host:port"), for settings that must be absolute addresses. */
export function appOrigin(): string {
  return globalThis.location?.origin && globalThis.location.origin !== 'null' ? globalThis.location.origin : 'http://localhost:8080'
}
