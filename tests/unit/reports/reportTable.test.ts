/*
 * Mounts the table component with small column and row sets and reads the rendered HTML, so layout
 * is checked through inline styles and class names rather than component internals. The two shared
 * columns feed the tests; where another width is needed, the first column is copied and the shared
 * array stays untouched.
 */
import { describe, expect, test } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import ReportTable from '@/components/report/ReportTable.vue'

const columns = [
  { key: 'name', title: '设备名称', width: 120, cut: { n: 4, rule: 'upTo' as const } },
  { key: 'count', title: '数量', width: 60 },
]

describe('report table', () => {
  test('no rows: the heading row and "暂无更多数据"', () => {
    const w = mount(ReportTable, { props: { columns, rows: [] } })
    expect(w.findAll('th').map((t) => t.text())).toEqual(['设备名称', '数量'])
    expect(w.find('.report-table__empty').text()).toBe('暂无更多数据')
  })

  test('first column 70 px and fixed, heading cells fixed, its heading cell above both; cut and slotted cells', () => {
    // Spreading with width set to undefined takes the 120 away, so the 70 px default can show.
    // Slots are named by a prefix plus the column key, and the cell slot receives the value.
    const w = mount(ReportTable, {
      props: { columns: [{ ...columns[0], width: undefined }, columns[1]], rows: [{ name: '圈口机控制柜', count: 3 }], stripe: true },
      slots: {
        'cell-count': ({ value }: { value: unknown }) => h('b', `${String(value)}台`),
        'head-count': () => [h('i', '数'), '量'],
      },
    })
    expect(w.find('col').attributes('style')).toContain('width: 70px')
    expect(w.findAll('th')[1].html()).toContain('<i>数</i>量')
    const first = w.find('th')
    expect(first.classes()).toEqual(expect.arrayContaining(['is-sticky-top', 'is-sticky-left']))
    // The cut keeps 4 of the name's 6 characters and appends three dots.
    expect(w.findAll('td')[0].text()).toBe('圈口机控...')
    expect(w.findAll('td')[1].text()).toBe('3台')
    expect(w.find('.report-table').attributes('style')).toContain('max-height: 90vh')
  })

  // 70 px is the default: a fixed first column that has a width keeps it, and `first-width` wins over both
  test.each([
    [{}, 120],
    [{ firstWidth: 96 }, 96],
    [{ stickyFirst: false }, 120],
  ])('first column width with %o: %i px', (props, px) => {
    const w = mount(ReportTable, { props: { columns, rows: [], ...props } })
    expect(w.find('col').attributes('style')).toContain(`width: ${px}px`)
    // The table is as wide as its columns together: with firstWidth 96 that is 96 + 60 = 156 px.
    expect(w.find('table').attributes('style')).toContain(`width: ${px + 60}px`)
  })
})
