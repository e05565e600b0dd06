import { defineComponent } from 'vue'
import { requestPermission, scanCode, stringifyQuery } from '@/platform'
import { asServiceError } from '@/services/core/error'
import { failureText } from '@/services/core/failures'
import { getCheckpointPoster, getTorchAreaDetail, getTorchAreas, getTorchPoster, reportCheckpoint, startTorchArea } from '@/services/zelkOnline'
import type { CheckpointScanAnswer, CloudResult, TorchAreaDetail, TorchAreaStart, TorchbearerArea } from '@/services/zelkOnline.types'
import type { CloudOptions } from '@/store'
import { isLogin } from '@/utils/util'
import { CLOUD_PAGE } from '@/utils/socContext'
import { assetUrl } from '@/utils/assets'
import { checkpointOf, withSeparators, type ShownArea } from './socHome'
import { saveToAlbum, shareCard } from './socShare'
import { say, sayFailure } from '@/components/toast'
import writes from '../writes'

/** Swallows a failure the competition client has already reported. */
const ignore = (): undefined => undefined

/** The wait before the checkpoint and relay messages, and how long they stay. */
export const LATE_TOAST_DELAY = 1000
export const LATE_TOAST_MS = 4000
const CHECKPOINT_TITLE = '邀请好友一起参与打卡活动，赢精美礼品~'

const emptyArea = (): ShownArea => ({ picture: '', step: '0', regionStep: '0', info: '' })

// The home's checkpoint scan with its share poster, the torch relay's areas, and the relay poster preload.
// Adds: data scan, scanShow, checkpointShare, posterPath, areas, regionPointId, areaView, area, voided,
// starting, torchLuckShow, torchLuckNum; methods getScancode, handshare, handleAppShare, handposter,
// handcancelShare, getRoundTorchbearerArea, openArea, getAreaDetail, selectArea, beginRecruit,
// clostLuckyPopup, getTorchPoster. Expects: data result, subjectId, signId, compGroupId; computed
// options; the event `share-info-change`. An area start runs as the write "area" of `writes`.
export default defineComponent({
  mixins: [writes],
  data() {
    return {
      scan: {} as CheckpointScanAnswer & { qrcodeInfoId?: string; scannedId?: string },
      scanShow: false,
      checkpointShare: false,
      posterPath: '',
      areas: [] as TorchbearerArea[],
      regionPointId: '',
      areaView: false,
      area: emptyArea(),
      voided: false,
      torchLuckShow: false,
      torchLuckNum: 0 as number | string,
      torchTimers: [] as ReturnType<typeof setTimeout>[],
    }
  },
  computed: {
    /** An area start is on its way: its steps are spent once. */
    starting(): boolean {
      return !!this.writing.area
    },
  },
  beforeUnmount() {
    for (const t of this.torchTimers) clearTimeout(t)
  },
  methods: {
    /** The home's own members this behaviour works with (listed above). */
    torchHome() {
      return this as unknown as { result: CloudResult; options: CloudOptions; subjectId: string; signId: string; compGroupId: string; $emit(e: string, v: unknown): void }
    },
    lateToast(text: unknown) {
      this.torchTimers.push(setTimeout(() => say(text, LATE_TOAST_MS), LATE_TOAST_DELAY))
    },
    async getScancode() {
      let read
      try {
        read = await scanCode()
      } catch {
        // A scan given up shows nothing.
        return
      }
      const code = checkpointOf(read.path)
      if (!code) return this.lateToast('该二维码无效')
      const o = this.torchHome().options
      let answer: CheckpointScanAnswer
      try {
        // a repeated visit is answered as one by the service, so a scan sent again counts once
        answer = await reportCheckpoint({ appUserId: o.appUserId, id: code.qrcodeInfoId, competitionId: o.competitionId })
      } catch (e) {
        return this.lateToast(failureText(e))
      }
      this.scan = { ...answer, qrcodeInfoId: code.qrcodeInfoId, scannedId: code.competitionId }
      this.scanShow = true
      const poster = await getCheckpointPoster({ mobile: this.$store.state.PHONE, competitionId: code.competitionId, qrcodeInfoId: code.qrcodeInfoId }).catch(ignore)
      if (poster === undefined) return
      this.posterPath = this.getImgSrc(String(poster ?? ''))
      const path = `${CLOUD_PAGE}?${stringifyQuery({ id: code.competitionId, a: this.$store.state.PHONE, b: code.qrcodeInfoId, c: '3' })}`
      this.torchHome().$emit('share-info-change', { postPath: this.posterPath, iscomponents: true, path })
    },
    handshare() {
      this.scanShow = false
      this.checkpointShare = true
    },
    handleAppShare() {
      const o = this.torchHome().options
      const path = `${CLOUD_PAGE}?${stringifyQuery({ id: o.competitionId, a: o.appUserId, b: this.scan.qrcodeInfoId ?? '', c: '3', competitionId: o.competitionId })}`
      shareCard(CHECKPOINT_TITLE, assetUrl(this.$store.state.imgUrl, 'defShare.png'), path)
    },
    async handposter() {
      const saved = await saveToAlbum(this.posterPath)
      if (saved === 'saved') say('保存成功', 'message')
      else if (saved === 'refused') say((await requestPermission('photoLibrary')) ? '保存失败' : '请在小程序设置中允许访问照片', 'message')
    },
    handcancelShare() {
      this.checkpointShare = false
      this.torchHome().$emit('share-info-change', { postPath: '', path: '', iscomponents: false })
    },
    /** The areas, and with an area chosen its detail too, sent together. */
    getRoundTorchbearerArea() {
      void this.loadAreas()
      if (this.regionPointId) void this.getAreaDetail()
    },
    async loadAreas() {
      const o = this.torchHome().options
      // the route stays as it was; nothing is said
      const areas = await getTorchAreas({ appUserId: o.appUserId, competitionId: o.competitionId }).catch(ignore)
      if (!areas) return
      this.areas = areas
      if (this.areas.length) this.voided = this.areas[0].abolish === true
    },
    openArea(area: TorchbearerArea) {
      this.regionPointId = area.id
      if (this.torchHome().result.signFlag !== true) return say('您还未报名', 'message')
      void this.getAreaDetail()
    },
    async getAreaDetail() {
      const h = this.torchHome()
      const o = h.options
      let d: TorchAreaDetail | null
      try {
        d = await getTorchAreaDetail({ appUserId: o.appUserId, competitionId: o.competitionId, regionPointId: this.regionPointId, subjectId: h.subjectId, signId: h.signId, compGroupId: h.compGroupId })
      } catch (e) {
        return sayFailure(e)
      }
      if (!d) return
      this.areaView = true
      this.area = {
        currRound: d.currRound,
        picture: d.backPic ? this.getImgSrc(d.backPic) : assetUrl(this.$store.state.imgUrl, `soc/leave/${d.currRound ?? 1}.png`),
        step: withSeparators(d.step ?? 0),
        regionStep: withSeparators(d.regionStep ?? 0),
        info: d.info ?? '',
      }
    },
    selectArea() {
      this.regionPointId = ''
      this.areaView = false
      this.voided = false
      this.getRoundTorchbearerArea()
    },
    async beginRecruit() {
      const h = this.torchHome()
      const o = h.options
      const start = { body: { ...o, signId: h.signId, subjectId: h.subjectId, regionPointId: this.regionPointId, compGroupId: h.compGroupId }, appUserId: o.appUserId, competitionId: o.competitionId, regionPointId: this.regionPointId }
      await this.runWrite('area', (run) => startTorchArea(start, run), {
        done: () => this.getRoundTorchbearerArea(),
        onScreen: (d: TorchAreaStart) => {
          if (d.lotteryFlag === true) {
            this.torchLuckNum = d.lotteryTimes ?? 1
            this.torchLuckShow = true
          }
          if (d.isAllPass === true) this.lateToast(d.allPassMsg)
        },
      })
    },
    clostLuckyPopup() {
      this.torchLuckShow = false
      this.$store.commit('setOptions', { isluckDraw: false })
    },
    async getTorchPoster() {
      if (!isLogin()) return
      const o = this.torchHome().options
      try {
        this.$store.commit('setTorchPost', String((await getTorchPoster({ competitionId: o.competitionId, userId: o.appUserId, avatar: o.avatar, nickName: o.nickName, appUserId: o.appUserId })) ?? ''))
      } catch (e) {
        // no answer leaves the poster as it was; any other failure empties it
        if (asServiceError(e).kind === 'noAnswer') return
        this.$store.commit('setTorchPost', '')
        sayFailure(e)
      }
    },
  },
})
