// mallRootMixin: the mall part of the root component; mixed into App.vue before its other parts.
// Adds data `access_id`, `getGrade`, `hasGrade` and methods `geturl`, `data_height`; its launch hook
// stores the mall addresses, the status-bar height, the language choice, the push client id and the
// membership state; the steps that ask the gateway wait until the mall starts. Expects
// the mall entry to have run (`$req`, the store).
import { defineComponent } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { whenFirstPageReady } from '@/platform/pages'
import { getSystemInfoSync } from '@/platform/device'
import { storeMallAddresses } from './common/addresses'
import { BrannocCommon, markAddressPending, markAddressReady } from './common/brannocCommon'
import { isCode, MallCode } from './common/replies'
import { $req } from './common/request'
import { startMall, whenMallStarts } from './common/startup'
import { mallStore } from './common/store'


const CLIENT_ID_POLL_MS = 1000

function knownClientId(cid: string): boolean {
  return !!cid && cid !== 'null'
}

export const mallRootMixin = defineComponent({
  data() {
    return {
      access_id: false as string | boolean,
      getGrade: true,
      hasGrade: '' as unknown,
      cidTimer: null as ReturnType<typeof setInterval> | null,
    }
  },
  onLaunch() {
    removeStorageSync('hasGrade')
    setStorageSync('url', BrannocCommon.ZQR_API_URL)
    // the language is chosen before any mall page draws: a mall page opened first must read it
    this.readDevice()
    whenMallStarts(() => this.launchMall())
    whenFirstPageReady(startMall)
  },
  beforeUnmount() {
    this.stopClientIdPoll()
  },
  methods: {
    /** Stores the status-bar height and, on an English phone, the language (at launch, from the device alone). */
    readDevice(): void {
      // read at once: the first page's components choose their language pack as they are made
      const info = getSystemInfoSync()
      setStorageSync('data_height', info.statusBarHeight)
      this.data_height(info.statusBarHeight)
      const phoneLanguage = String(info.language ?? '').toLowerCase()
      if (!getStorageSync('language') && phoneLanguage.includes('en')) setStorageSync('language', 'en')
    },
    /** The launch steps that ask the gateway and poll for the push id, run when the mall starts. */
    launchMall(): void {
      this.geturl()
      this.pollClientId()
      this.getMembership()
    },
    /** Asks the gateway for the mall addresses; on any answer stores the addresses the later calls use. */
    geturl(): void {
      markAddressPending()
      $req
        .post({ data: { module: 'app', action: 'url', app: 'geturl', get: 'mini_url,H5,endurl' } })
        .then(storeMallAddresses)
        .catch(() => {
          // Storage `url` keeps the entry address, so calls still reach the gateway.
        })
        .finally(markAddressReady)
    },
    data_height(height: unknown): void {
      mallStore()?.commit('SET_DATA_HEIGHT', height)
    },
    pollClientId(): void {
      this.stopClientIdPoll()
      let cid = BrannocCommon.getClientid()
      this.cidTimer = setInterval(() => {
        if (knownClientId(cid)) {
          this.stopClientIdPoll()
          setStorageSync('cid', cid)
        } else {
          cid = BrannocCommon.getClientid()
        }
      }, CLIENT_ID_POLL_MS)
    },
    stopClientIdPoll(): void {
      if (this.cidTimer !== null) clearInterval(this.cidTimer)
      this.cidTimer = null
    },
    getMembership(): void {
      $req
        .post({ data: { module: 'app', action: 'index', app: 'get_membership_status' } })
        .then((reply) => {
          this.getGrade = true
          if (!isCode(reply, MallCode.ok)) return
          const status = (reply.data as { membership_status?: unknown }).membership_status
          this.hasGrade = status
          setStorageSync('hasGrade', status)
        })
        .catch(() => {
          // A failed call leaves `hasGrade` empty.
        })
    },
  },
})
