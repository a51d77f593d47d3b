// The log form's rules: the earliest day, what a save posts and in which order it refuses.
import { describe, expect, it } from 'vitest'
import { maxDate, minDate, parseLogFormData, saveQuestion, saveRefusal, savedRecord, type LogEntry } from '@/features/aftersales/logForm'

/**
 * Takes the month as people count it, from 1, and sets a time of 10:30, so the results must depend
 * on the day and not on midnight.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 30)

describe('the earliest day offered', () => {
  // A date booked in an earlier year gives one month back from today, even if it is later than
  // that: 2024-12-20 still yields 2024-12-15. Booked this year, the later of the two counts: on 15
  // May, 20 April beats 15 April, but 31 March does not. A later year, no date or an impossible
  // one gives today.
  it.each([
    ['15 January, booked in December of the year before', at(2025, 1, 15), '2024-12-20', '2024-12-15'],
    ['15 May, booked 20 April', at(2025, 5, 15), '2025-04-20', '2025-04-20'],
    ['15 May, booked 31 March', at(2025, 5, 15), '2025-03-31', '2025-04-15'],
    ['15 May, booked later this year', at(2025, 5, 15), '2025-09-01', '2025-09-01'],
    ['15 May, booked next year', at(2025, 5, 15), '2026-01-10', '2025-05-15'],
    ['no booked date', at(2025, 5, 15), undefined, '2025-05-15'],
    ['a booked text that is no date', at(2025, 5, 15), '2025-02-30', '2025-05-15'],
    ['a booked date-time', at(2025, 5, 15), '2025-05-02 08:30:00', '2025-05-02'],
    // a day the previous month lacks rolls forward, never a day its month lacks
    ['31 May, booked in March', at(2025, 5, 31), '2025-03-03', '2025-05-01'],
    ['31 March, booked last year', at(2025, 3, 31), '2024-11-11', '2025-03-03'],
    ['15 January, booked in January', at(2025, 1, 15), '2025-01-02', '2025-01-02'],
  ])('%s', (_case, now, patchdate, expected) => {
    expect(minDate(patchdate, now)).toBe(expected)
  })

  it('the latest day is a year on (29 February keeps the 28th)', () => {
    expect(maxDate(at(2025, 5, 15))).toBe('2026-05-15')
    // A year on, 29 February does not exist and is held at the 28th, whereas the earliest day
    // rolls over: 31 February becomes 3 March.
    expect(maxDate(at(2024, 2, 29))).toBe('2025-02-28')
  })
})

const base = { serialnum: 'SH1', bdEquipId: '7', pid: 'L1', products: 'N C', custname: '客户', patchdate: '2025-05-01', usernames: '张伟' }
/**
 * The defaults have a day but no text, so an entry without overrides is refused for its content;
 * each case states only what it changes.
 */
const entry = (e: Partial<LogEntry>): LogEntry => ({
  cyrb: false,
  phase: 0,
  checkdate: '2025-05-15',
  text: '',
  install: { slider: 0, install: '' },
  items: [],
  ...e,
})

describe('what a save posts', () => {
  it('cyrb phase 0: the installation entry as JSON without blanks, slider first', () => {
    const r = savedRecord(
      base,
      entry({ cyrb: true, install: { slider: 60, install: '完成管路 连接' }, items: [{ nyroun: 'a', deal: 'b', have: '有' }] }),
    )
    // Compared as a string, so member order and spacing count; the blank inside the value must
    // survive. The work item passed along is ignored in phase 0.
    expect(r.logcontext).toBe('{"slider":60,"install":"完成管路 连接"}')
    expect(r).toMatchObject({ ...base, phase: 0, logdate: '2025-05-15' })
  })

  it('cyrb phase 1: the work items in list order, members in order', () => {
    // The first item has its members in another order on purpose: the saved text must put them in
    // a fixed one, while the items keep their places.
    const items = [
      { have: '无', deal: '调整预紧力', nyroun: '主轴试运行' },
      { nyroun: '精度检测', deal: '补偿', have: '有' },
    ]
    const r = savedRecord(base, entry({ cyrb: true, phase: 1, items, install: { slider: 30, install: 'x' } }))
    expect(r.logcontext).toBe('[{"nyroun":"主轴试运行","deal":"调整预紧力","have":"无"},{"nyroun":"精度检测","deal":"补偿","have":"有"}]')
    expect(r.phase).toBe(1)
  })

  it('another tenant: the text, phase 0, and a changed log keeps its id', () => {
    const r = savedRecord({ ...base, id: 'G1', checkdate: '2025-05-10', logcontext: '旧' }, entry({ phase: 1, text: '新内容' }))
    // The entry asks for phase 1 but is saved as 0, since phases count on cyrb only. The new day
    // and text win over the old record's.
    expect(r).toMatchObject({ id: 'G1', phase: 0, logcontext: '新内容', logdate: '2025-05-15' })
  })

  // The first case lacks both day and text, which fixes the order of the checks. On cyrb, phase 0
  // looks at the installation text and not at the progress, and phase 1 looks at the items, so an
  // installation text does not help there.
  it.each([
    ['no day comes first', entry({ checkdate: '', text: '' }), '请选择日期'],
    ['no text', entry({}), '请输入内容'],
    ['a text', entry({ text: '巡检' }), null],
    ['cyrb phase 0 with progress and no text', entry({ cyrb: true, install: { slider: 60, install: '' } }), '请输入内容'],
    ['cyrb phase 0, progress 0 and a text', entry({ cyrb: true, install: { slider: 0, install: '安装' } }), null],
    ['cyrb phase 1 without items', entry({ cyrb: true, phase: 1, install: { slider: 0, install: '安装' } }), '请输入内容'],
  ])('refusal: %s', (_case, e, expected) => {
    expect(saveRefusal(e)).toBe(expected)
  })

  it('the question names the phase on cyrb', () => {
    expect([saveQuestion(true, 0), saveQuestion(true, 1), saveQuestion(false, 1)]).toEqual([
      '确定要提交“安装阶段”吗',
      '确定要提交“调试阶段”吗',
      '确定要提交吗',
    ])
  })

  // Anything that does not parse to a plain record gives an empty one instead of throwing, a valid
  // JSON list included. The first case proves that characters special in a URL come through
  // unchanged.
  it.each([
    ['a record', JSON.stringify({ serialnum: 'A&B#?%' }), { serialnum: 'A&B#?%' }],
    ['no JSON', '{bad', {}],
    ['a list', '[1]', {}],
    ['nothing', undefined, {}],
  ])('data: %s', (_case, data, expected) => {
    expect(parseLogFormData(data)).toEqual(expected)
  })
})
