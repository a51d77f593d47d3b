// The cards of the day detail, per kind.
import { describe, expect, it } from 'vitest'
import { detailCard, type DetailLists } from '@/features/dailyreport/detailCards'

/**
 * The values here differ from the row's own rate on purpose: w-prog holds 100 while the
 * electrician row below holds 80, so the load line shows which of the two is used.
 */
const lists: DetailLists = {
  workTypes: [
    { id: 'w-prog', maintainName: '程序设计', maintainValue: 100 },
    { id: 'w-asm', maintainName: '电气装配', maintainValue: 80 },
    { id: 'w-site', maintainName: '现场支援', maintainValue: 100 },
  ],
  stages: [{ id: 's1', maintainName: '详细设计' }],
  classes: [{ id: 'c1', maintainName: '审图' }],
}
/**
 * Empty lists rather than absent ones, so each id lookup runs and finds nothing.
 */
const none: DetailLists = { workTypes: [], stages: [], classes: [] }
/**
 * Flattens a card to plain strings so that one toEqual checks both wording and order. A text line
 * stays as it is, and a picture line becomes its label with the urls in brackets, such as
 * 图片：[/p/1.png,/p/2.png].
 */
const texts = (kind: Parameters<typeof detailCard>[0], row: Record<string, unknown>, l = lists) => {
  const c = detailCard(kind, row, l)
  return { title: c.title, lines: c.lines.map((x) => ('text' in x ? x.text : `${x.label}[${x.pictures.join(',')}]`)) }
}

describe('a technician card', () => {
  const row = {
    id: 't1',
    projectId: 'e1',
    eqcode: 'VMC-850',
    eqname: '立式加工中心',
    projectPhaseId: 's1',
    projectClassifyId: 'c1',
    content: '审图',
    takeUpTime: 3,
  }
  it('titles the equipment and names stage and class', () => {
    expect(texts('tech', row)).toEqual({
      title: ['VMC-850', '立式加工中心'],
      lines: ['项目阶段:详细设计', '内容分类:审图', '内容:审图', '耗时:3'],
    })
  })
  // eqcode and eqname stay filled in these cases, so the title depends on projectId alone: '1' is
  // the id that goes with 无, and a missing id reads the same.
  it.each([['1'], [''], [undefined]])('projectId %s is titled 无', (projectId) => {
    expect(texts('tech', { ...row, projectId }).title).toEqual(['无'])
  })
  it('shows the raw ids while the lists are missing', () => {
    expect(texts('tech', row, none).lines.slice(0, 2)).toEqual(['项目阶段:s1', '内容分类:c1'])
  })
})

describe('an R&D card', () => {
  // A zero, as number or text, counts as no drawings. The label line still appears, so the card
  // keeps five lines in each case.
  it.each([
    ['', '新增图纸数:'],
    [0, '新增图纸数:'],
    ['0', '新增图纸数:'],
    [undefined, '新增图纸数:'],
    ['3', '新增图纸数:3'],
  ])('drawings %o → %s', (rdNewBase, last) => {
    const t = texts('rd', {
      projectName: 'RD-01-样机',
      projectPhase: '方案',
      projectClassify: '三维绘图',
      content: 'x',
      takeUpTime: '2',
      rdNewBase,
    })
    expect(t.title).toEqual(['RD-01-样机'])
    expect(t.lines).toEqual(['项目阶段:方案', '内容分类:三维绘图', '内容:x', '耗时:2', last])
  })
})

describe('an after-sales card', () => {
  it('shows its pictures between content and hours; no list shows none', () => {
    const row = {
      projectName: 'A-1—磨床',
      content: '巡检',
      takeUpTime: 4,
      fileList: [{ url: '/p/1.png' }, { url: '' }, { url: '/p/2.png' }],
    }
    // The entry with an empty url is dropped, so three entries give two pictures.
    expect(texts('hy', row).lines).toEqual(['内容:巡检', '图片：[/p/1.png,/p/2.png]', '耗时:4'])
    expect(texts('hy', { ...row, fileList: undefined }).lines[1]).toBe('图片：[]')
  })
})

describe('an electrician card', () => {
  // 2.5 hours at a rate of 80 give the 2 computed hours; the card shows these stored values.
  const base = { bdEquipId: 'e1', eqcode: 'VMC-850', eqname: 'VMC-850-立式加工中心', realHour: 2.5, rate: 80, computeHour: 2 }
  // Each case gives the work type id, the stored content and the lines expected before the hours.
  // Answers one, two and three pair with the prompts of the type by position; content that does
  // not parse to an object of answers is shown whole.
  it.each([
    ['w-prog', '{"one":"a","two":5}', ['工作内容总结:a', '本阶段工作进度:5', '工作分类:程序设计']],
    // the third prompt has no answer: the label and the colon alone
    ['w-asm', '{"one":"a","two":5}', ['工作内容总结:a', '已解决问题点:5', '未解决问题点:', '工作分类:电气装配']],
    // older rows hold plain text
    ['w-prog', '配合机械组调试', ['实际工作内容:配合机械组调试', '工作分类:程序设计']],
    ['w-prog', '{"one":"a"', ['实际工作内容:{"one":"a"', '工作分类:程序设计']],
    ['w-prog', '[1,2]', ['实际工作内容:[1,2]', '工作分类:程序设计']],
    // a work type without prompts shows no content lines
    ['w-site', '{"one":"a"}', ['工作分类:现场支援']],
    // an id the list lacks is looked up, and shown, as it is
    ['协作他人', '{"one":"帮忙"}', ['工作内容总结:帮忙', '工作分类:协作他人']],
  ])('%s %s', (workType, content, head) => {
    const t = texts('dg', { ...base, workType, content })
    expect(t.lines).toEqual([...head, '实际用时:2.5', '负载系数:80%', '计算用时:2'])
  })

  // Id '1' or an empty id gives 无. A free-text entry has no code, so its id takes the first place,
  // and an empty name adds no second part.
  it.each([
    [{ bdEquipId: '1', eqcode: '', eqname: '无-无' }, ['无']],
    [{ bdEquipId: '', eqcode: '', eqname: '' }, ['无']],
    [{ bdEquipId: '试验台架', eqcode: '', eqname: '试验台架' }, ['试验台架', '试验台架']],
    [{ bdEquipId: '试验台架', eqcode: '', eqname: '' }, ['试验台架']],
    [{ bdEquipId: 'e1', eqcode: 'VMC-850', eqname: 'VMC-850-立式加工中心' }, ['VMC-850', 'VMC-850-立式加工中心']],
  ])('title of %o', (equip, title) => {
    expect(texts('dg', { ...base, ...equip, workType: 'w-prog', content: '' }).title).toEqual(title)
  })
})
