/*
 * Mounts the figures card with a new store for each mount and reads back what it draws: the texts,
 * the grouping of labels by row and the picture in the root's style. One case passes full rows,
 * the other only a distance.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppStore } from '@/store'
import SportFiguresCard from './SportFiguresCard.vue'

const card = (props: Record<string, unknown>) => mount(SportFiguresCard, { props, global: { plugins: [createAppStore()] } })

describe('the sport figures card', () => {
  it('shows the distance, the end time and its rows of figures, each value named where asked', () => {
    const rows = [
      [{ value: '6′10″', label: '平均配速' }, { value: '0:00:05', label: '时长', test: 'time' }],
      [{ value: 0, label: '消耗卡路里(千卡)', test: 'calorie' }],
    ]
    const w = card({ distance: '1.20', distanceTest: 'distance', endTime: '08:30', rows })
    expect(w.find('[data-test="distance"]').text()).toBe('1.20')
    expect(w.find('.sport-figures__end').text()).toBe('08:30')
    expect(w.findAll('.sport-figures__cols').map((r) => r.findAll('.sport-figures__label').map((l) => l.text()))).toEqual([['平均配速', '时长'], ['消耗卡路里(千卡)']])
    // The calorie value is the number 0, so the card must draw it as "0" and not treat it as
    // missing.
    expect([w.find('[data-test="time"]').text(), w.find('[data-test="calorie"]').text()]).toEqual(['0:00:05', '0'])
    // Three values are named: distance, time and calorie. 平均配速 has no `test`, so it must carry no
    // data-test attribute.
    expect(w.findAll('[data-test]')).toHaveLength(3)
    expect(w.attributes('style')).toContain('my-sport.png')
  })

  it('shows "--" for an end time not yet known', () => {
    expect(card({ distance: 0 }).find('.sport-figures__end').text()).toBe('--')
  })
})
