/*
 * Exercises the stocktake list from its stored JSON text to edited entries and back to text.
 * parseStockList yields pairs of a location and a material, the setters change such a material in
 * place, and stockListText serialises the list they belong to. Text that does not have this shape
 * gives null, which callers must tell apart from a valid empty list.
 */
import { describe, expect, test } from 'vitest'
import {
  entryTitle,
  inventoryOrg,
  isCounted,
  parseStockList,
  setGain,
  setLoss,
  stockListText,
  type StocktakeEntry,
} from '@/features/preparation/stocktake'

/**
 * The counts come as null, empty text or digits in text, while 账面数量 is a real number; the round
 * trip below must keep these differences.
 */
const LIST =
  '[["A-01-01",{"物料编码":"BZJ-M8-30","物料名称":"内六角圆柱头螺钉","单位":"个","profitCount":null,"lossCount":"6"}],["A-02-03",{"物料编码":"BZJ-PD-10","物料名称":"平垫圈","账面数量":2300,"profitCount":"","lossCount":null}]]'

describe('reading the stock list', () => {
  test('a list of pairs is read in order with every key of the material', () => {
    const list = parseStockList(LIST)!
    expect(list.map(entryTitle)).toEqual(['A-01-01: BZJ-M8-30@内六角圆柱头螺钉', 'A-02-03: BZJ-PD-10@平垫圈'])
    expect(list[1][1]['账面数量']).toBe(2300)
  })

  // The cut-off text fails as JSON, while 'null' and the object parse but are no list. One bad
  // entry rejects the whole list, even after a good first pair.
  test.each([
    ['absent', undefined],
    ['null', null],
    ['empty text', ''],
    ['cut off', LIST.slice(0, 60)],
    ['JSON null', 'null'],
    ['an object', '{"物料编码":"X"}'],
    ['an entry that is no pair', '[["A-01",{"物料编码":"X"}],"A-02"]'],
    ['a pair without a material', '[["A-01","X"]]'],
  ])('%s cannot be read', (_name, jsondata) => {
    expect(parseStockList(jsondata)).toBeNull()
  })

  test('an empty list is a list', () => {
    expect(parseStockList('[]')).toEqual([])
  })
})

describe('a gain or a loss, never both', () => {
  test('typing a gain clears the loss, typing a loss clears the gain; the title is red while either is set', () => {
    // The first material starts with a loss of "6", so it is counted before anything is typed.
    const [, m] = parseStockList(LIST)![0]
    expect(isCounted(m)).toBe(true)
    setGain(m, '3')
    expect([m.profitCount, m.lossCount]).toEqual(['3', null])
    setLoss(m, '2')
    expect([m.profitCount, m.lossCount]).toEqual([null, '2'])
    // Emptying a field stores empty text, not null, and both must count as not set.
    setLoss(m, '')
    expect([m.profitCount, m.lossCount]).toEqual([null, ''])
    expect(isCounted(m)).toBe(false)
  })
})

describe('writing the list back', () => {
  test('an untouched list goes back with the same content; edited counts go back with it', () => {
    const list = parseStockList(LIST)!
    expect(JSON.parse(stockListText(list))).toEqual(JSON.parse(LIST))
    setGain(list[1][1], '12')
    const back = JSON.parse(stockListText(list)) as StocktakeEntry[]
    expect(back[1]).toEqual(['A-02-03', { 物料编码: 'BZJ-PD-10', 物料名称: '平垫圈', 账面数量: 2300, profitCount: '12', lossCount: null }])
    expect(back[0]).toEqual(JSON.parse(LIST)[0])
  })
})

describe('the inventory organisation', () => {
  // The last two characters are dropped, and a text of two or fewer gives ''. The last row holds a
  // character made of two UTF-16 units, which must stay whole.
  test.each([
    ['岚拓一号仓库01', '岚拓一号仓库'],
    ['01', ''],
    ['A', ''],
    ['', ''],
    [null, ''],
    ['仓库𠀀01', '仓库𠀀'],
  ])('%s -> %s', (workdtl, shown) => {
    expect(inventoryOrg(workdtl)).toBe(shown)
  })
})
