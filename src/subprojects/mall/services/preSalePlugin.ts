// The mall's web plug-ins: where a plug-in's pages live.
import { mallCall } from './core'

/** The start address of the plug-in `pluginCode` (`getPluginInfo`), '' when the mall names none. */
export async function loadPluginAddress(pluginCode: string): Promise<unknown> {
  const d = await mallCall<{ pluginInfo?: { jump_address?: unknown } } | null>({ module: 'app', action: 'plugins', app: 'getPluginInfo', pluginCode }, { signIn: 'none' })
  return d?.pluginInfo?.jump_address
}
