/*
 * Mounts the pie card and checks the two ways it is used: a parent calls getServerData on the
 * instance to hand over a list and title, and the optional month header passes picks and clears up
 * as events. The chart is stubbed, so its chartData prop is read instead of a drawing. Fake time
 * makes the 100 ms delay and the current day predictable, and real timers return after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PieCard from '@/components/report/PieCard.vue'
import ReportChart from '@/components/report/ReportChart.vue'

afterEach(() => {
  vi.useRealTimers()
})

describe('pie card', () => {
  test('the title shows at once, the chart 100 ms later from a copy; a later call within 100 ms is drawn last', async () => {
    // The fake timers must be in place before getServerData runs, or its delay would be scheduled
    // on the real clock and advanceTimersByTime would not reach it.
    vi.useFakeTimers()
    const w = mount(PieCard, { global: { stubs: { ReportChart: true } } })
    const chart = () => w.findComponent(ReportChart).props('chartData')
    const list = [{ name: '机械一组', value: 12 }]
    ;(w.vm as unknown as { getServerData: (l: typeof list, t: string) => void }).getServerData(list, '分组工时统计')
    await w.vm.$nextTick()
    expect(w.find('.pie-card__title').text()).toBe('分组工时统计')
    expect(chart()).toBeNull()
    ;(w.vm as unknown as { getServerData: (l: typeof list, t: string) => void }).getServerData(
      [{ name: '机械二组', value: 3 }],
      '人员工时统计',
    )
    // This takes the clock past both calls, made at the same fake instant. The chart then holds
    // the second list, matching the second title.
    vi.advanceTimersByTime(100)
    await w.vm.$nextTick()
    expect(w.find('.pie-card__title').text()).toBe('人员工时统计')
    expect(chart()).toEqual({ series: [{ data: [{ name: '机械二组', value: 3 }] }] })
    list[0].value = 99
    expect(JSON.stringify(chart())).not.toContain('99')
  })

  test('with the header: a pick reports month and date (day without a leading zero); the button shows "月份选择"', async () => {
    // Faking Date alone fixes today as 7 May and leaves the real timers running. The picked month
    // 2025-03 joined with that day gives 2025-03-7, unpadded.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 4, 7, 9))
    const w = mount(PieCard, { props: { showMonthBtn: true }, global: { stubs: { ReportChart: true, teleport: true } } })
    expect(w.find('.month-header__button').text()).toBe('月份选择')
    const header = w.findComponent({ name: 'MonthHeader' })
    header.vm.$emit('confirm', { moment: new Date(2025, 2, 1).getTime(), month: '2025-03' })
    expect(w.emitted('confirmDate')).toEqual([[{ month: '2025-03', date: '2025-03-7' }]])
    header.vm.$emit('clear')
    expect(w.emitted('clear')).toHaveLength(1)
  })
})
