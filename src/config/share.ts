import { ids } from './index'

/** What the sharing screens put on a mini-program card. */
export interface ShareConfig {
  share: {
    miniProgram: {
      /** The mini-program the card opens. */
      id: string
      type: number
      /** The web page that opens where the mini-program cannot. */
      webUrl: string
    }
  }
}

/** The share configuration the sharing screens import. */
export const shareConfig: Readonly<ShareConfig> = Object.freeze({
  share: Object.freeze({
    miniProgram: Object.freeze({ id: ids.miniProgramId, type: 2, webUrl: ids.miniProgramWebUrl }),
  }),
})

