// The run-data rules: the input check by unit, the whole-number check, the hymt rates and the
// examination at "保存" for every tenant form, with the values it writes.
import { describe, expect, it } from 'vitest'
import { checkFigure, examine, hyRate, incompleteText, storedRows, totalCheck, type RunPictures, type RunRow } from '@/features/aftersales'
import type { AttachmentEntry } from '@/common/types'

/**
 * The uid doubles as the stored file id: examine copies it into the picture lists, so done('f1')
 * is expected back as 'f1'. The entries on their way or failed have no uid.
 */
const done = (uid: string): AttachmentEntry => ({ url: `http://f/${uid}.png`, uid, status: 'success', message: '' })
const going: AttachmentEntry = { url: 'blob:x', status: 'uploading', message: '上传中' }
const failed: AttachmentEntry = { url: 'blob:y', status: 'failed', message: '上传失败' }

/**
 * The base row has both choices made and answered "有", with no figure and no reason. It passes for
 * a tenant without a form and is incomplete for hymt; each case overrides just the fields it is
 * about, as `fields` is spread last.
 */
function row(fields: Partial<RunRow> = {}): RunRow {
  return {
    ftid: 't-1',
    pid: 'b-1',
    eqcode: 'QK2025-031',
    eqname: '全自动圈口机',
    bdEquipId: 'e1',
    rundate: '2026-12-30',
    isSchedule: 'Y',
    havedata: 'Y',
    isEdit1: true,
    isEdit2: true,
    reason: '',
    ...fields,
  }
}

/**
 * `row` is a function because the client form keeps a picture list per row, while the cyrb lists
 * are one for each shift. Here the same list is returned whichever row is asked for.
 */
const pics = (o: { row?: AttachmentEntry[]; day?: AttachmentEntry[]; night?: AttachmentEntry[] } = {}): RunPictures => ({
  row: () => o.row ?? [],
  day: o.day ?? [],
  night: o.night ?? [],
})

type Outcome = 'pass' | 'incomplete' | string

/**
 * Reduces the examination of a single row to one word or message. Incomplete rows are looked at
 * first, in the same order as at the save, so a message is reported just for a row that is
 * complete.
 */
function outcome(r: RunRow, form: Parameters<typeof examine>[1], p: RunPictures = pics()): Outcome {
  const e = examine([r], form, p)
  return e.incomplete.length ? 'incomplete' : (e.message ?? 'pass')
}

describe('input check by unit', () => {
  // Two kinds of fault are treated differently. Characters that do not belong are removed (12a
  // becomes 12), while a number out of range or with unwanted decimals stays as typed and gives a
  // toast (150 under % stays 150). An empty value gives no toast, and the empty unit accepts free
  // text.
  it.each<[string, string, string, string[]]>([
    ['%', '1.2.3', '1.23', ['只能输入数字']],
    ['%', '12a', '12', ['只能输入数字']],
    ['%', '150', '150', ['数值不能超过100%']],
    ['%', '-5', '-5', ['数值不能小于0']],
    ['%', '', '', []],
    ['min', '45.5', '45.5', []],
    ['包', '12.5', '12.5', ['只能输入整数']],
    ['包', '300', '300', []],
    ['时', '13', '13', ['数值不能超过12']],
    ['分', '60', '60', ['分钟数不可填写过大']],
    ['分', '6o', '6', ['只能输入数字']],
    ['p/min', 'abc', '', ['只能输入数字']],
    ['', '规格A-120', '规格A-120', []],
  ])('%s: %s → %s', (unit, typed, value, toasts) => {
    expect(checkFigure(typed, unit as never)).toEqual({ value, toasts })
  })
})

describe('whole-number check of the vision counts', () => {
  // Unlike checkFigure, this check does not repair the value: a refused entry is emptied. A
  // leading zero or a decimal point is refused, but a lone 0 and a 0 at the end are fine.
  it.each([
    ['007', '', '请输入整数'],
    ['0', '0', undefined],
    ['70', '70', undefined],
    ['', '', undefined],
    ['7.0', '', '请输入整数'],
  ])('%s → "%s"', (typed, value, msg) => {
    // Without a fault the result has no toast, so the caller can test for its presence.
    expect(totalCheck(typed)).toEqual(msg ? { value, toast: msg } : { value })
  })
})

describe('hymt rates', () => {
  // The rate is (total - part) / total in percent, as text with two decimals: (3 - 1) / 3 gives
  // 66.67. An empty part or one above the total gives null, so no negative rate can appear.
  it.each([
    ['100', '5', '95.00'],
    ['100', '0', '100.00'],
    ['3', '1', '66.67'],
    ['100', '', null],
    ['5', '100', null],
    // a total of 0 gives no rate, like every other rate without a value
    ['0', '0', null],
  ])('total %s, part %s → %s', (total, part, rate) => {
    expect(hyRate(total, part)).toBe(rate)
  })
})

describe('the examination', () => {
  describe('every tenant: both choices needed', () => {
    // isEdit1 and isEdit2 say whether a choice was made. The rows here still hold 'Y' in
    // isSchedule and havedata, which shows that the values alone do not make a row complete.
    it.each([
      ['no choice', row({ isEdit1: false, isEdit2: false })],
      ['only the schedule choice', row({ isEdit2: false })],
    ])('%s → incomplete', (_n, r) => {
      expect(outcome(r, '')).toBe('incomplete')
    })
    it('a tenant without a form passes once both are made, "无" without a reason too', () => {
      expect(outcome(row({ havedata: 'N', reasonflag: '其它', reason: '' }), '')).toBe('pass')
    })
  })

  describe('client', () => {
    // One of the counted figures, such as pro or proEff, is enough; yield, scrap, scraprate and
    // hostsp do not count. A missing picture gives a message instead of an incomplete row, and of
    // the two fixed reasons tried here "请假休息或途中" is the one excused from it.
    it.each<[string, Partial<RunRow>, AttachmentEntry[], Outcome]>([
      ['figures and a picture', { pro: '1200' }, [done('f1')], 'pass'],
      ['only the free fields', { yield: '规格A', scrap: '3', scraprate: '1', hostsp: '50' }, [done('f1')], 'incomplete'],
      ['figures without a picture', { proEff: '90' }, [], '请上传运行数据后再提交'],
      ['"未排产" without a picture', { havedata: 'N', reasonflag: '未排产', reason: '未排产' }, [], '请上传运行数据后再提交'],
      ['"请假休息或途中" needs no picture', { havedata: 'N', reasonflag: '请假休息或途中', reason: '请假休息或途中' }, [], 'pass'],
      ['"其它" with typed text and a picture', { havedata: 'N', reasonflag: '其它', reason: '客户停电' }, [done('f1')], 'pass'],
      ['a picture on its way counts', { pro: '1' }, [going], 'pass'],
      // a failed upload stored nothing
      ['only a failed picture', { pro: '1' }, [failed], '请上传运行数据后再提交'],
    ])('%s → %s', (_n, fields, list, expected) => {
      expect(outcome(row(fields), 'client', pics({ row: list }))).toBe(expected)
    })

    it('writes only stored ids into plcPic', () => {
      // Of four entries two have been stored, and their ids keep the order of the list.
      const e = examine([row({ pro: '1' })], 'client', pics({ row: [done('f1'), going, done('f2'), failed] }))
      expect(e.rows[0].plcPic).toEqual(['f1', 'f2'])
    })
  })

  describe('cyrb', () => {
    const day = [done('d1')]
    const night = [done('n1')]
    // The shift code decides what is needed: 'bb' the day fields and picture, 'yb' the night ones,
    // 'all' both. In contrast to client, a missing picture makes the row incomplete. Values out of
    // range (efficiency 101 or -1, 13 hours, 60 minutes) give a message. With "无", a reason is
    // enough when no shift is set, but not once one is.
    it.each<[string, Partial<RunRow>, { day?: AttachmentEntry[]; night?: AttachmentEntry[] }, Outcome]>([
      ['day shift complete', { shifts: 'bb', dayEff: '90', dayh: '2', daym: '30' }, { day }, 'pass'],
      ['day shift without a picture', { shifts: 'bb', dayEff: '90', daym: '30' }, {}, 'incomplete'],
      ['day efficiency 101', { shifts: 'bb', dayEff: '101', daym: '30' }, { day }, '白班运行效率不合法,请重新填写提交'],
      ['day hours 13', { shifts: 'bb', dayEff: '90', dayh: '13', daym: '30' }, { day }, '白班运行时长小时数填写异常,请重新填写提交'],
      ['day minutes 60', { shifts: 'bb', dayEff: '90', daym: '60' }, { day }, '白班运行时长分钟数填写异常,请重新填写提交'],
      ['night shift complete', { shifts: 'yb', nightEff: '85', nigm: '45' }, { night }, 'pass'],
      ['night efficiency -1', { shifts: 'yb', nightEff: '-1', nigm: '45' }, { night }, '夜班运行效率不合法,请重新填写提交'],
      [
        'a day shift set before "无": a reason does not replace it',
        { shifts: 'bb', havedata: 'N', reason: '未排产' },
        { day },
        'incomplete',
      ],
      ['both shifts without the night efficiency', { shifts: 'all', dayEff: '90', daym: '30', nigm: '20' }, { day, night }, 'incomplete'],
      ['no shift, a reason alone', { havedata: 'N', reasonflag: '设备原因', reason: '设备原因' }, {}, 'pass'],
      [
        'both shifts, night minutes 70',
        { shifts: 'all', dayEff: '90', daym: '30', nightEff: '80', nigm: '70' },
        { day, night },
        '夜班运行时长分钟数填写异常,请重新填写提交',
      ],
    ])('%s → %s', (_n, fields, lists, expected) => {
      expect(outcome(row(fields), 'cyrb', pics(lists))).toBe(expected)
    })

    // With hours the total is a number, 2 * 60 + 30 = 150. Without hours the typed minutes are
    // passed on unchanged as text, which is why '30' is expected as a string. The hours "1a" are
    // cleaned to 1 before the sum, 60 + 5 = 65.
    it.each([
      ['2 h 30 min → 150', { dayh: '2', daym: '30' }, 150],
      ['no hours, "30" → "30"', { daym: '30' }, '30'],
      ['hours cleaned first', { dayh: '1a', daym: '5' }, 65],
    ])('day minutes: %s', (_n, fields, total) => {
      // nightEff is filled although the shift is 'bb', so that its emptying can be seen; the entry
      // still uploading has no id and must not show up in dayPic.
      const e = examine([row({ shifts: 'bb', dayEff: '90', nightEff: '70', ...fields })], 'cyrb', pics({ day: [done('d1'), going] }))
      expect(e.rows[0].daytimes).toBe(total)
      expect(e.rows[0].dayPic).toEqual(['d1'])
      // a passed day shift empties the night efficiency
      expect(e.rows[0].nightEff).toBeNull()
    })

    it('both shifts keep both efficiencies and set both totals and both id lists', () => {
      const e = examine(
        [row({ shifts: 'all', dayEff: '90', daym: '30', nightEff: '80', nigh: '1', nigm: '0' })],
        'cyrb',
        pics({ day, night }),
      )
      // Night is 1 * 60 + 0 = 60 as a number, while day has no hours and stays the text '30'.
      // Minutes of '0' count as filled in.
      expect(e.rows[0]).toMatchObject({ dayEff: '90', nightEff: '80', daytimes: '30', nigtimes: 60, dayPic: ['d1'], nightPic: ['n1'] })
    })
  })

  describe('hymt', () => {
    // No pictures are handed over, so this form passes without them. Vision equipment must have
    // both counts and the total, where a count of '0' is a valid entry. The pair 5 and 10 also
    // shows that figures are compared as numbers: compared as text, '5' would be the larger one.
    it.each<[string, Partial<RunRow>, Outcome]>([
      ['figures', { pro: '100', scrap: '5' }, 'pass'],
      ['vision without the wrongly rejected count', { isView: 'Y', leaky: '1', pro: '100' }, '请填写误剔数量'],
      ['vision without the missed count', { isView: 'Y', faulty: '1', pro: '100' }, '请填写漏剔数量'],
      ['vision without the total', { isView: 'Y', faulty: '1', leaky: '0' }, '请填写总产量'],
      ['total below scrap', { pro: '5', scrap: '10' }, '总产量的值不可比废品量的值小'],
      ['run time below stop time', { sutime: '30', downtime: '40' }, '总开机时间不可比异常停机时间小'],
      ['nothing and no reason', {}, 'incomplete'],
      ['"无" with figures typed before and no reason', { havedata: 'N', pro: '100' }, 'pass'],
      ['"无" with a reason', { havedata: 'N', reason: '未排产' }, 'pass'],
    ])('%s → %s', (_n, fields, expected) => {
      expect(outcome(row(fields), 'hymt')).toBe(expected)
    })
  })

  it('names only the incomplete rows, before any check message; the rows given stay untouched', () => {
    // The first row is complete but has an efficiency of 101, which would give a message by
    // itself; it must not be listed among the incomplete names.
    const rows = [
      row({ eqname: '甲', shifts: 'bb', dayEff: '101', daym: '3' }),
      row({ eqname: '乙', isEdit2: false }),
      row({ eqname: '丙', isEdit1: false }),
    ]
    const e = examine(rows, 'cyrb', pics({ day: [done('d1')] }))
    expect(e.incomplete).toEqual(['乙', '丙'])
    expect(incompleteText(e.incomplete)).toBe('请确认填写完成乙 丙 运行内容后再进行提交')
    // The page shows these same rows, so the examination writes picture ids and emptied values
    // into the rows it returns and leaves its input alone.
    expect(rows[0].dayPic).toBeUndefined()
  })
})

describe('the read-only rows', () => {
  it('carry the task, the stored choices and figures, the stored reason as the option; the rest empty', () => {
    // The stored reason moves to reasonflag and leaves the typed reason empty, and rundate is the
    // day part of sendtime. shifts and yield are in the stored record yet missing from the
    // expected row, so they are not carried over.
    const [r] = storedRows({ id: 't-9', billid: 'b-9', sendtime: '2026-12-20 08:00:00' }, [
      {
        eqcode: 'QK',
        eqname: '圈口机',
        bdEquipId: 'e1',
        isSchedule: 'N',
        havedata: 'N',
        reason: '未排产',
        pro: '1',
        hostsp: '50',
        shifts: 'bb',
        yield: '规格',
      },
    ])
    expect(r).toEqual({
      ftid: 't-9',
      pid: 'b-9',
      eqcode: 'QK',
      eqname: '圈口机',
      bdEquipId: 'e1',
      isEdit1: false,
      isEdit2: true,
      isSchedule: 'N',
      havedata: 'N',
      rundate: '2026-12-20',
      reasonflag: '未排产',
      reason: '',
      pro: '1',
      hostsp: '50',
    })
  })
})
