// The workspace's rules: the list filters, the rows, the board cells, the preview's person tabs,
// the dispatch body and days, and the customer form's drawer.
import { describe, expect, it } from 'vitest'
import {
  addPatchUser,
  boardCustomer,
  dispatchBody,
  dispatchDays,
  flatLines,
  narrow,
  noFilters,
  orderListParams,
  personsLine,
  personTabs,
  previewLogRecord,
  productArr,
  withCustomer,
  withFilterRecord,
  withStatus,
} from '@/features/aftersales/workspace'

/**
 * Each of the five filters has a value, so a filter that is dropped or kept by mistake shows up in
 * the comparison.
 */
const wide = { status: 'ing', bdCustId: 'C1', bdEquipId: 'E1', billno: 'SH-1', patchname: '王' }

describe('the filters of the order lists', () => {
  // Status and customer exclude each other: choosing one clears the other. A cleared customer is
  // an empty text, while a cleared status is null.
  it.each([
    ['a status drops the customer, keeps the rest', withStatus(wide, 'hold'), { ...wide, status: 'hold', bdCustId: '' }],
    [
      'a customer drops the status, keeps the rest',
      withCustomer(wide, { id: 'C2', custname: '宁波海天' }),
      { ...wide, status: null, bdCustId: 'C2' },
    ],
    // the picker answers "" when nothing was chosen
    ['the picker answering "" clears customer and status', withCustomer(wide, ''), { ...wide, status: null, bdCustId: '' }],
    [
      'an untouched filter page clears all five',
      withFilterRecord({ custname: '', bdCustId: '', eqname: '', billno: '', patchname: '', status: null }),
      noFilters(),
    ],
    [
      'the filter page replaces all five',
      withFilterRecord({ bdCustId: 'C3', bdEquipId: 'E3', billno: 'SH-3', patchname: '李', status: 'done', statuslabel: '已完工' }),
      { status: 'done', bdCustId: 'C3', bdEquipId: 'E3', billno: 'SH-3', patchname: '李' },
    ],
  ])('%s', (_case, got, expected) => {
    expect(got).toEqual(expected)
  })

  it('the query: the bill number as serialnum, an empty eqcode, flagKey only for the centre', () => {
    // Called without a second argument, so no flagKey is expected. billno "SH-1" leaves under the
    // name serialnum.
    expect(orderListParams(wide)).toEqual({
      bdCustId: 'C1',
      patchname: '王',
      bdEquipId: 'E1',
      eqcode: '',
      serialnum: 'SH-1',
      status: 'ing',
    })
    // The null status of an empty filter becomes an empty text in the query.
    expect(orderListParams(noFilters(), 'pre')).toEqual({
      bdCustId: '',
      patchname: '',
      bdEquipId: '',
      flagKey: 'pre',
      eqcode: '',
      serialnum: '',
      status: '',
    })
  })
})

describe('order rows', () => {
  // Only the enclosing brackets are taken off; a text without them passes unchanged and a missing
  // one becomes empty.
  it.each([
    ['[圈口机,液压站]', '圈口机,液压站'],
    ['[]', ''],
    ['x', 'x'],
    [undefined, ''],
  ])('product %s shows %s', (product, shown) => {
    expect(productArr(product)).toBe(shown)
  })

  // Running orders read usernames, the others usernameses, so both are filled differently below.
  // The colons differ as well: a half-width one for "ing", a full-width one otherwise.
  it.each([
    ['ing', { label: '进行中人员:', value: '张伟' }],
    ['hold', { label: '指派人员：', value: '张伟,李娜' }],
    ['done', { label: '指派人员：', value: '张伟,李娜' }],
  ])('status %s names', (patchstatus, expected) => {
    expect(personsLine({ patchstatus, usernames: '张伟', usernameses: '张伟,李娜' })).toEqual(expected)
  })
})

describe('board cells', () => {
  const customers = [
    { id: '7', custname: '三一重工股份有限公司' },
    { id: '8', custname: '' },
  ]
  it.each([
    ['a match by id', { bdCustId: '7' }, '三一重工股份有限公司'],
    // strict: a number 7 is not the text "7"
    ['a number is no match for a text id', { bdCustId: 7 as unknown as string }, '7'],
    ['no such customer', { bdCustId: '9' }, '9'],
    ['a nameless customer', { bdCustId: '8' }, '8'],
  ])('%s', (_case, row, shown) => {
    // The id itself is the fallback, both when no customer matches and when the match has an empty
    // name, so a cell never goes blank here.
    expect(boardCustomer(row, customers)).toBe(shown)
  })

  it('before the customer list arrives the id shows', () => {
    expect(boardCustomer({ bdCustId: '7' }, [])).toBe('7')
  })
})

describe('the preview', () => {
  // Each entry is split at its dashes and the second piece is the name: "12-李-娜" gives 12 and 李,
  // and the rest is dropped.
  it('person tabs from userdtl; a name with "-" shows its part before that "-"', () => {
    expect(personTabs('11-张伟,12-李-娜')).toEqual([
      { value: '11', name: '张伟' },
      { value: '12', name: '李' },
    ])
    expect(personTabs('')).toEqual([])
    expect(personTabs(undefined)).toEqual([])
  })

  it('"修改" hands the log form empty product fields', () => {
    const order = {
      id: 'O1',
      subId: 'L1',
      custname: '客户',
      patchdate: '2025-06-01',
      usernames: '张伟',
      serialnum: 'SH1',
      products: 'N C 7',
    }
    // Two ids must not be mixed up: id is the log's G1, while pid is the order line's subId L1.
    // checkdate is the log's own date, and products stays empty although the order has some.
    expect(previewLogRecord(order, { id: 'G1', logdate: '2025-06-02', logcontext: '巡检' })).toEqual({
      bdEquipId: '',
      pid: 'L1',
      products: '',
      custname: '客户',
      patchdate: '2025-06-01',
      usernames: '张伟',
      checkdate: '2025-06-02',
      logcontext: '巡检',
      id: 'G1',
      serialnum: 'SH1',
    })
  })
})

describe('dispatching', () => {
  const user = { id: 'U1', realName: '王德胜', deptId: 'D' }
  it('the body, and patchuser over two dispatches', () => {
    const order = { id: 'O1', serialnum: 'SH1', patchuser: '' }
    // The one chosen user appears as id, as name and as whole record, the latter three in lists.
    // The order goes along unchanged as dispatchDto.
    expect(dispatchBody(order, { user, puttime: '2025-06-03' })).toEqual({
      planAftermarketId: 'O1',
      patchuser: 'U1',
      patchuserName: '王德胜',
      accuserIds: ['U1'],
      selectedNames: ['王德胜'],
      selectedArr: [user],
      puttime: '2025-06-03',
      dispatchDto: order,
      selectedUser: {},
    })
    const after = addPatchUser(order.patchuser, 'U1')
    expect(after).toBe('U1')
    // The new id is appended after a comma. An empty or missing list gives the id alone, with no
    // leading comma.
    expect(addPatchUser(after, 'U2')).toBe('U1,U2')
    expect(addPatchUser(undefined, 'U3')).toBe('U3')
  })

  // The booked month counts as the first of 48, so June 2025 plus 47 months is May 2029, and the
  // calendar ends on that month's last day. January 2020 ends in December 2023 the same way.
  it.each([
    ['from the booked day through the 48th month', '2025-06-18', { min: '2025-06-18', max: '2029-05-31' }],
    ['a booked day in the past still starts there', '2020-01-31', { min: '2020-01-31', max: '2023-12-31' }],
  ])('calendar: %s', (_case, patchdate, expected) => {
    expect(dispatchDays(patchdate)).toEqual(expected)
  })

  it('the lines of all groups, group after group; null gives none', () => {
    // A group whose pabList is null adds no lines and does not stop the others.
    expect(
      flatLines({ list: [{ pabList: [{ id: 1 }, { id: 2 }] }, { pabList: [{ id: 3 }] }, { pabList: null }] }).map((l) => l.id),
    ).toEqual([1, 2, 3])
    expect(flatLines(null)).toEqual([])
  })
})

describe('the salesman drawer', () => {
  const users = [{ realName: '王德胜' }, { realName: '王芳' }, { realName: '李娜' }]
  it('narrows what the previous search left', () => {
    const first = narrow(users, '王')
    expect(first.map((u) => u.realName)).toEqual(['王德胜', '王芳'])
    // 李娜 is in the full list, but the search runs on the two names left by "王", so nothing is
    // found. Going back to all users means passing the full list again.
    expect(narrow(first, '李')).toEqual([])
  })
})
