// The certificate, bib and competition-code pages: their share card, to the competition in the context,
// and why a certificate is not there yet.
import { stringifyQuery } from '@/platform'
import { assetUrl } from '@/utils/assets'
import { shareCard } from './socShare'
import { CLOUD_PAGE } from '@/utils/socContext'

/** The title the certificate and bib cards carry. */
export const ENTRY_CARD_TITLE = '是兄弟就来并肩作战'

/** Shares a card of the competition `competitionId`, titled `title`, with the share picture under `base`. */
export function shareCompetition(title: string, base: string, competitionId: string): void {
  shareCard(title, assetUrl(base, 'defShare.png'), `${CLOUD_PAGE}?${stringifyQuery({ competitionId })}`)
}

/** Why there is no certificate: a picture under the static assets, and a line. */
export interface NoCertificate {
  picture: string
  text: string
}

/** Why there is no certificate, by the result state (and the kind of result for state "2"). */
export function whyNoCertificate(status: string, resultType: string): NoCertificate | undefined {
  switch (status) {
    case '4':
      return { picture: 'soc/certificate/notFinished.png', text: '比赛还未结束～' }
    case '1':
      return { picture: 'soc/certificate/novideo.png', text: '您还未提交参赛成绩～' }
    case '2':
      if (resultType === 'APPROVE') return { picture: 'soc/certificate/noexamine.png', text: '您的成绩待审核中～' }
      if (resultType === 'SCORE') return { picture: 'soc/certificate/nonum.png', text: '您的成绩等待裁判打分～' }
      return undefined
    case '3':
      return { picture: 'soc/certificate/noexamine.png', text: '您的成绩待审核未通过～' }
    case '6':
      return { picture: 'soc/certificate/novideo.png', text: '比赛结束，您还未提交参赛成绩或成绩已被废除～' }
    default:
      return undefined
  }
}

