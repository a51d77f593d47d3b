/*
 * Checks the picker's mode table and the pure row functions without a page or a server. A mode
 * names its title, hint, source, search field and callback; rows from that source are shaped to
 * common fields first and turned into text afterwards, so the text cases follow the same order.
 * The added rows, the narrowing of bills and the mapping from a choice to an opener's fields are
 * tested on plain values.
 */
import { describe, expect, it } from 'vitest'
import {
  PICKER_MODES,
  freeTextRow,
  narrowBillRows,
  pickFields,
  pickerMode,
  rowText,
  shapeRow,
  withNoEquip,
} from '@/features/quality/pickerModes'

describe('the modes', () => {
  it.each([
    ['cust', '客户选择', '请输入客户名称', '/cust/bdcust/page', 'custname', 'setCust'],
    ['custeq', '客户选择', '请输入客户名称', '/cust/bdcust/appPage', 'custname', 'setCust'],
    ['equip', '设备选择', '请输入设备信息', '/equip/bdequip/appFindEq', 'name', 'setEquip'],
    ['techReport', '设备选择', '请输入设备信息', '/equip/bdequip/appFindEq', 'name', 'setEquip'],
    ['dgReport', '设备选择', '请输入设备信息', '/equip/bdequip/appFindEq', 'name', 'setEquip'],
    ['rdReport', '设备选择', '请输入设备信息', '/rd/rdmaintainequip/page', 'eqname', 'setEquip'],
    ['getshEquip', '设备选择', '请输入设备信息', '/equip/bdequip/appPage', 'eqname', 'setshEquip'],
    ['billno', '单号选择', '请输入单号', '/plan_aftermarket/planaftermarketqc/page/billno', undefined, 'setBillno'],
  ])('%s', (type, title, hint, source, search, callback) => {
    // billno has undefined as its search field: its text narrows the rows already loaded and is
    // not sent.
    const m = pickerMode(type)!
    expect([m.title, m.hint, m.source, m.search, m.callback]).toEqual([title, hint, source, search, callback])
  })

  // "toString" and "__proto__" are found on every ordinary object, so a bare lookup by key would
  // take them for modes. The type comes from the page's query and can be any text.
  it.each(['', 'unknown', 'toString', '__proto__', undefined])('%s is no mode', (type) => expect(pickerMode(type)).toBeUndefined())

  it.each([
    ['equip', 'questRd', 'rd'],
    ['equip', 'quest', 'notRd'],
    ['equip', '', 'notRd'],
    ['techReport', 'questRd', 'notRd'],
    ['dgReport', '', 'notRd'],
  ])('%s with questType "%s" sends class %s', (mode, questType, cls) => {
    // The cast is there for the type checker; the row's own mode is looked up. "questRd" changes
    // the class for equip, while techReport stays at "notRd" with the same questType.
    expect(PICKER_MODES[mode as 'equip'].classType!(questType)).toBe(cls)
  })

  it('only techReport changes its hint on a reload', () => {
    const changing = Object.entries(PICKER_MODES).filter(([, m]) => m.reloadHint)
    expect(changing).toEqual([['techReport', expect.objectContaining({ reloadHint: '请输入设备名称' })]])
  })
})

describe('row shaping and text', () => {
  const eq = { id: '9', eqcode: 'QK2025-031', eqname: '全自动圈口机', proLine: '一线', total: 3 }

  it('a row with code and name gains code, name, cx and num, and keeps its fields', () => {
    // The original fields must survive, because openers read a chosen row by names such as eqname
    // and id.
    expect(shapeRow(eq, ['eqcode', 'eqname'])).toEqual({ ...eq, code: 'QK2025-031', name: '全自动圈口机', cx: '一线', num: 3 })
  })

  it('a row with the code alone gets only code; one without a code stays as it came', () => {
    // With the code alone, name, cx and num are left out. Without a code, nothing is added even
    // though a name is there.
    expect(shapeRow({ id: '1', eqcode: 'X1' }, ['eqcode', 'eqname'])).toEqual({ id: '1', eqcode: 'X1', code: 'X1' })
    expect(shapeRow({ id: '2', eqname: 'N' }, ['eqcode', 'eqname'])).toEqual({ id: '2', eqname: 'N' })
  })

  it.each([
    ['equip', eq, 'QK2025-031—全自动圈口机—一线'],
    ['equip', { ...eq, proLine: '' }, 'QK2025-031—全自动圈口机'],
    ['equip', { ...eq, eqname: '' }, 'QK2025-031—一线'],
    ['techReport', eq, 'QK2025-031—全自动圈口机'],
    ['getshEquip', eq, 'QK2025-031—全自动圈口机—一线'],
    ['custeq', { custcode: 'KH1001', custname: '三一重工', total: 0 }, 'KH1001—三一重工—0'],
    ['cust', { custcode: 'KH1001', custname: '三一重工', total: 4 }, 'KH1001—三一重工'],
    ['cust', { custcode: 'KH1002' }, 'KH1002'],
    ['billno', { billno: 'WTK-1', context: '漏油' }, 'WTK-1'],
  ])('%s: %j reads "%s"', (mode, row, text) => {
    const m = PICKER_MODES[mode as 'cust']
    // Bill rows have no fields to shape by and are read as they come.
    const shaped = m.fields ? shapeRow(row, m.fields) : row
    // An empty part goes together with its dash: without a name the equipment reads
    // "QK2025-031—一线". A total of 0 is still shown for custeq, so the test for an empty part must
    // not drop zero.
    expect(rowText(shaped, m)).toBe(text)
  })
})

describe('the no-equipment and free-text rows', () => {
  it('leads the list once, also when asked again after a further page', () => {
    const first = withNoEquip([{ id: '7' }])
    // The list passed in already starts with the row, as it does when a further page is appended,
    // and the result must not hold it twice.
    const again = withNoEquip([...first, { id: '8' }])
    expect(again.map((r) => r.id)).toEqual(['1', '7', '8'])
    expect(withNoEquip([])).toEqual([{ id: '1', eqname: '无', eqcode: '无', name: '无', code: '无' }])
  })

  it('"新增" makes a row of the typed code with an empty name', () => {
    expect(freeTextRow('DG-自编01')).toEqual({ id: 'DG-自编01', eqcode: 'DG-自编01', code: 'DG-自编01', eqname: '', name: '' })
  })
})

describe('bill rows narrowing', () => {
  const rows = [{ billno: 'WTK-20261201-001' }, { billno: 'WTK-20261202-002' }, { context: '无单号' }]

  it('keeps the rows whose number contains the text; a row without one never matches', () => {
    expect(narrowBillRows(rows, '1202')).toEqual([rows[1]])
    // Any text contains "", so both numbered rows stay. The third has no billno and is dropped
    // even then.
    expect(narrowBillRows(rows, '')).toEqual(rows.slice(0, 2))
  })
})

describe('what a setter writes', () => {
  it.each([
    ['a row', { id: 'c1', custname: '三一重工' }, { bdCustName: '三一重工', bdCustId: 'c1' }],
    ['a nameless row', { id: 'c2' }, { bdCustName: '', bdCustId: 'c2' }],
    ['"" (confirmed without a choice)', '', { bdCustName: '', bdCustId: '' }],
  ])('%s', (_n, choice, written) => {
    // The map reads from the written field to the row's field. A missing name and a choice of ""
    // both give "", so an old value in the form is overwritten, not kept.
    expect(pickFields(choice as never, { bdCustName: 'custname', bdCustId: 'id' })).toEqual(written)
  })
})
