import { defineComponent } from 'vue'
import { checkSession, getWeRunData, reLaunch, showModal } from '@/platform'
import { cloudConfig } from '@/config/cloud'
import { putResult, syncSteps } from '@/services/zelkOnline'
import type { CloudCompetition, CloudResult, ResultUploadAnswer, StepSyncAnswer } from '@/services/zelkOnline.types'
import type { CloudOptions } from '@/store'
import { dateMs } from '@/utils/socContext'
import writes from '../writes'
import type SocUploadPopup from './SocUploadPopup.vue'
import { SIGN_IN_PAGE } from './socPages'
import { say, sayFailure } from '@/components/toast'

/** Swallows a failure the competition client has already reported. */
const ignore = (): undefined => undefined

/** How long the step sync refuses a second tap. */
export const SYNC_GUARD_MS = 10_000
/** The wait between an upload's answer and the reloads it brings. */
export const RELOAD_DELAY_MS = 1000
const TORCH_RELAY = '2'

type UploadVm = InstanceType<typeof SocUploadPopup>

// The home's result upload and step sync, with the lottery-chance popup they may open.
// Adds: data uploadShow, sending, luckShow, lucknum, syncBlocked; methods handUploadResults, handup,
// sumbit, stepSync, stopResultTimers. Expects: data record, result, eventType, runType, resultType,
// uploadType, playMethod, subjectId, signId, step, worksSize; computed options; methods getresult,
// getRound, getRoundTorchbearerArea, loadWorks; the upload popup under the ref "upload". The upload
// runs as the write "upload" of `writes`.
export default defineComponent({
  mixins: [writes],
  data() {
    return {
      uploadShow: false,
      /** An upload is on its way: the send button takes no tap. */
      sending: false,
      luckShow: false,
      lucknum: '1' as number | string,
      syncBlocked: false,
      resultTimers: [] as ReturnType<typeof setTimeout>[],
    }
  },
  beforeUnmount() {
    this.stopResultTimers()
  },
  methods: {
    stopResultTimers() {
      for (const t of this.resultTimers) clearTimeout(t)
      this.resultTimers = []
    },
    later(ms: number, fn: () => void) {
      this.resultTimers.push(setTimeout(fn, ms))
    },
    /** The home's own members this behaviour works with (listed above). */
    home() {
      return this as unknown as {
        record: CloudCompetition
        result: CloudResult
        options: CloudOptions
        eventType: string
        runType: number
        playMethod: string
        subjectId: string
        signId: string
        step: string
        worksSize: number
        getresult(syncToast?: boolean): Promise<void>
        getRound(): Promise<void>
        getRoundTorchbearerArea(): void
        loadWorks(): Promise<void>
      }
    },
    /** The action button of the result box: the upload popup, or the step sync of a walk. */
    handUploadResults() {
      const h = this.home()
      if (h.result.signFlag !== true) return say('您还未报名', 'message')
      const now = Date.now()
      const walk = h.eventType === 'ONLINE_WALK'
      // Strictly inside the period: at the very end it is over.
      if (!(now > dateMs(h.record.startDate) && now < dateMs(h.record.endDate))) return say(walk ? '非比赛时间，不能同步步数' : '非比赛时间，不能上传成绩', 'message')
      if (walk) return void this.stepSync()
      this.uploadShow = true
    },
    /** The send button: a result kept once is only replaced after a confirmation; one send at a time. */
    async handup() {
      const h = this.home()
      if (this.sending) return
      this.sending = true
      try {
        if (h.result.resultUnit && Number(h.record.resultTimes) === 1) {
          const { confirm } = await showModal({ title: '提示', content: '此操作：将覆盖原有成绩，是否继续?', cancelText: '取消', confirmText: '确定' })
          if (!confirm) return
        }
        await this.sumbit()
      } finally {
        this.sending = false
      }
    },
    /** The send itself, run while the send button is held. */
    async sumbit() {
      const h = this.home()
      const form = await (this.$refs.upload as UploadVm).prepared()
      if (!form) return
      const body = { ...h.options, ...form, nickName: '用户', avatar: cloudConfig.placeholderAvatar }
      // a failure keeps the popup with what was typed
      await this.runWrite('upload', (run) => putResult({ body, before: { ...h.result } }, run), {
        done: (d) => this.uploaded(d),
        onScreen: (d) => this.tellUploaded(d),
      })
    },
    /** What an upload's answer does to the home: the popup closes, and the state reloads a second later. */
    uploaded(d: ResultUploadAnswer) {
      const h = this.home()
      this.uploadShow = false
      if (d.resultCheck !== true && d.lotteryFlag !== true && h.eventType === 'ONLINE_VIDEO') {
        h.worksSize = 10
        void h.loadWorks()
      }
      this.later(RELOAD_DELAY_MS, () => {
        void h.getresult()
        if (h.eventType !== 'ONLINE_VIDEO' && h.runType === 1) {
          void h.getRound()
          if (h.playMethod === TORCH_RELAY) h.getRoundTorchbearerArea()
        }
      })
    },
    /** What only the resident still on the page is told of an upload. */
    tellUploaded(d: ResultUploadAnswer) {
      if (d.resultCheck === true) say('上传成功，等待审核', 'message')
      else if (d.lotteryFlag === true) this.openLuck(d.lotteryTimes)
      else say('上传成功', 'message')
    },
    openLuck(times: unknown) {
      this.lucknum = typeof times === 'number' || typeof times === 'string' ? times : 1
      this.luckShow = true
    },
    /** Steps from the social platform, at most once in 10 s. */
    async stepSync() {
      const h = this.home()
      if (this.syncBlocked) return say('10秒内请勿重复点击', 'message')
      this.syncBlocked = true
      this.later(SYNC_GUARD_MS, () => (this.syncBlocked = false))
      try {
        await checkSession()
      } catch {
        return void reLaunch({ url: SIGN_IN_PAGE }).catch(ignore)
      }
      let record
      try {
        record = await getWeRunData()
      } catch {
        return say('未获取到微信运动步数，请稍后再试', 'message')
      }
      const torch = h.playMethod === TORCH_RELAY
      let d: StepSyncAnswer
      try {
        d = await syncSteps({ ...h.options, encryptedData: record.encryptedData, iv: record.iv, subjectId: h.subjectId, signId: h.signId }, torch)
      } catch (e) {
        return sayFailure(e)
      }
      if (d.lotteryFlag === true) this.openLuck(d.lotteryTimes)
      if (torch) {
        h.step = d.step ? String(d.step) : ''
        if (d.isLimt === true) say(d.limtStep, 'message')
      }
      await this.$nextTick()
      if (h.runType === 1) {
        if (torch) h.getRoundTorchbearerArea()
        else void h.getRound()
      }
      if (!torch) void h.getresult(true)
    },
  },
})
