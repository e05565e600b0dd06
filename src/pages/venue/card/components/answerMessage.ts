/** The `msg` or `message` of a failed venue call's answer (an object, or JSON text); '' when it has none. */
export function answerMessage(e: unknown): string {
  let data: unknown = (e as { data?: unknown })?.data
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data) as unknown
    } catch {
      return ''
    }
  }
  if (!data || typeof data !== 'object') return ''
  const { msg, message } = data as { msg?: unknown; message?: unknown }
  return typeof msg === 'string' && msg ? msg : typeof message === 'string' ? message : ''
}
