import { defineComponent } from 'vue'
import { getStorageSync, getSystemInfoSync, setStorageSync } from '@/platform'
import { requireNativePlugin, type AmapFix } from '@/platform/amapLocation'
import { ANDROID_ACTIONS, cancelAlarm, isIgnoringBatteryOptimizations, setRepeatingAlarm, startActivity } from '@/platform/system'
import { platformConfig } from '@/config/platform'
import { confrimModal } from '@/utils/cofrim-modal'
import { requestAndroidPermissions } from '@/utils/permission'
import { getPlatform } from '@/utils/util'

/** Storage key holding "false" once a recording has started on this phone. */
export const FIRST_SPORT_KEY = 'isFirstSport'
/** Without a fix for longer than this while recording, the location source is restarted. */
export const WATCHDOG_MS = 300000
/** The API level from which Android asks for background location apart. */
const BACKGROUND_LOCATION_LEVEL = 29
const BACKGROUND = 'android.permission.ACCESS_BACKGROUND_LOCATION'
export const LOCATION_PERMISSION_LIST = ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION', BACKGROUND]

const plugin = () => requireNativePlugin('FUN-AmapLocation')
const logged = (what: string) => (res: unknown) => console.log(what, res)

// What keeps a recording alive on a phone: the Android location plug-in with background location, the
// battery-optimisation exemption and the wake lock, the power-saving advice, and the location watchdog.
// Adds: data isPowerSaving, isAutoStrat, alarmId; methods getPermission, askBatteryExemption,
// startPluginLocation, stopPluginLocation, startAlarm, cancelAlarm and the dialog handlers.
// Expects nothing of the page: what it needs comes as arguments.
export default defineComponent({
  data() {
    return {
      isPowerSaving: false,
      isAutoStrat: false,
      alarmId: null as number | null,
    }
  },
  methods: {
    /** At load on Android: the location permissions, with a hint when only background location was refused. */
    async getPermission() {
      const res = await requestAndroidPermissions(LOCATION_PERMISSION_LIST)
      const denied = res.resultObj.deniedPresent
      if (getSystemInfoSync().osAndroidAPILevel < BACKGROUND_LOCATION_LEVEL || denied.length !== 1 || denied[0] !== BACKGROUND) return
      confrimModal(
        { title: '授权提示', content: '如果应用必须要后台或锁屏使用定位，请设置获取位置信息“始终允许”权限。', showCancelButton: true, confirmText: '同意', cancelText: '不同意' },
        () => void requestAndroidPermissions(LOCATION_PERMISSION_LIST),
      )
    },
    /** At every start of the location source on Android: ask to be left out of battery optimisation. */
    askBatteryExemption() {
      if (isIgnoringBatteryOptimizations()) return
      startActivity(ANDROID_ACTIONS.requestIgnoreBatteryOptimizations, `package:${platformConfig.androidPackage}`).catch(logged('battery optimisation'))
    },
    /** Starts the plug-in's fixes (`activity`: the sport the simulated track walks). */
    startPluginLocation(activity: string, onFix: (fix: AmapFix) => void) {
      if (getStorageSync(FIRST_SPORT_KEY) !== 'false') this.isPowerSaving = true
      plugin()?.openWakeLock({ time: 5 }, logged('wake lock'))
      plugin()?.start({ purpose: 3, activity }, onFix)
      setStorageSync(FIRST_SPORT_KEY, 'false')
    },
    stopPluginLocation() {
      plugin()?.stop({}, logged('location stopped'))
      plugin()?.colseWakeLock(logged('wake lock released'))
    },
    confirmPowerSaving() {
      plugin()?.setPowerKeeper(logged('power keeper'))
      this.isAutoStrat = true
    },
    cancelPowerSaving() {
      this.isAutoStrat = true
    },
    confirmAutoStart() {
      plugin()?.startToAutoStartSetting(logged('auto start'))
    },
    /** Starts the one watchdog, which calls `check` every 300000 ms: an alarm on Android, an interval on iOS, nothing elsewhere. */
    startAlarm(check: () => void) {
      this.cancelAlarm()
      const platform = getPlatform()
      if (platform === 'android') this.alarmId = setRepeatingAlarm(WATCHDOG_MS, check)
      else if (platform === 'ios') this.alarmId = setInterval(check, WATCHDOG_MS) as unknown as number
    },
    cancelAlarm() {
      if (this.alarmId === null) return
      if (getPlatform() === 'android') cancelAlarm(this.alarmId)
      else clearInterval(this.alarmId)
      this.alarmId = null
    },
  },
})
