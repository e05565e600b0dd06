// What the lottery draw needs without a page: the grid's cells and run, and the stop cell of a draw.
import type { LotteryCell, LotteryDrawParam } from './SocLotteryDraw.vue'

const CELL_IDS = [1, 2, 2, 1, 2, 2, 1, 1, 1]

/** The nine cells of the grid, all showing the gift picture. */
export function gridCells(giftUrl: string): LotteryCell[] {
  return CELL_IDS.map((id) => ({ logo: giftUrl, id }))
}

/** The run of one draw, stopping at `winingIndex`. */
export function drawParam(winingIndex: number): LotteryDrawParam {
  return { startIndex: 0, totalCount: 4, winingIndex, speed: 50 }
}

/** The stop cell of a draw, 0 to 7: a fraction in [0, 1) times 7, rounded. It says nothing of the prize. */
export function stopCell(random: () => number = Math.random): number {
  return Math.round(random() * 7)
}
