/*
 * Checks the rules behind the pages that report a new quality issue, calling the feature's
 * functions directly with no page, server or mock. The page table supplies the settings from which
 * the start record and the field rules are derived. Before sending, the record has to pass its
 * field rules, and the attachments have to be present and fully stored. The picker helpers turn a
 * chosen person into record fields, and the R&D helpers turn raw upload replies into stored files
 * and those into a list of ids.
 */
import { describe, expect, it } from 'vitest'
import {
  ENTRY_PAGES,
  MSG_FILES_PENDING,
  MSG_NO_FILES,
  attachmentRefusal,
  failingFields,
  fieldRules,
  initialRecord,
  isDailyLog,
  parsePrefill,
} from '@/features/quality/entry'
import type { QcQuestion } from '@/features/quality/types'
import { leadChoice, leadOptions, peopleOfDept } from '@/features/quality/leadPicker'
import { RD_MAX_BYTES, rdFileIds, readUploadReply, type RdFile } from '@/features/quality/rdFiles'

describe('the four entry pages', () => {
  it.each([
    ['add', 'quest', 'client', 'quest', true, false],
    ['add-cy', 'cy-quest', 'cyrb', 'cy-quest', false, true],
    ['add-hy', 'hy-quest', 'hymt', 'hy-quest', false, true],
    ['add-sv', 'sv-quest', 'svlo', 'sv-quest', false, true],
  ])('%s', (page, questType, bucket, flowKey, hasLead, customerFirst) => {
    // The cast only satisfies the type of the key, since the table gives the page name as plain
    // text; the row's real name is used for the lookup.
    expect(ENTRY_PAGES[page as 'add']).toMatchObject({
      questType,
      bucket,
      flowKey,
      hasLead,
      customerFirst,
      library: '/pages/question/list',
    })
  })
})

describe('the record a page starts with', () => {
  const prefill = { bdCustId: 'c1', bdCustName: '三一重工', aftermarketId: 'a1', from: 'aftermarket', relate: 'SH-001' }

  it('a prefill replaces the start record whole (no questType) and makes a daily occurrence', () => {
    // Equality with the prefill means that no blank default is mixed in. A caller therefore cannot
    // count on questType or questDescribe being present in such a record.
    const r = initialRecord(ENTRY_PAGES.add, JSON.stringify(prefill))
    expect(r).toEqual(prefill)
    expect(isDailyLog(r)).toBe(true)
  })

  it.each([
    ['no data', undefined],
    ['empty', ''],
    ['not JSON (a foreign link)', 'https://evil.example/x'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"x"'],
    ['null', 'null'],
  ])('%s: a new issue', (_n, data) => {
    // Only a JSON object counts as a prefill. The list, the text and "null" are valid JSON and are
    // still turned down, and text that cannot be parsed gives null instead of an error, so the
    // page opens with a blank record of its own kind.
    expect(parsePrefill(data)).toBeNull()
    expect(initialRecord(ENTRY_PAGES['add-cy'], data)).toEqual({
      questType: 'cy-quest',
      questDescribe: '',
      realName: '',
      equipName: '',
      bdCustName: '',
    })
  })
})

describe('field rules', () => {
  const full = { equipName: '圈口机', equipCode: 'QK1', bdCustName: '三一', realName: '周明辉', questDescribe: '漏油' }

  it.each([
    [
      'add',
      {},
      {
        equipName: '请选择设备',
        equipCode: '请选择设备',
        bdCustName: '请选择客户',
        realName: '请选择设备负责人',
        questDescribe: '请填写问题描述',
      },
    ],
    ['add-hy', {}, { equipName: '请选择设备', equipCode: '请选择设备', bdCustName: '请选择客户', questDescribe: '请填写问题描述' }],
    ['add', { ...full, realName: '' }, { realName: '请选择设备负责人' }],
    ['add', { ...full, equipName: undefined, equipCode: null }, { equipName: '请选择设备', equipCode: '请选择设备' }],
    ['add', full, {}],
    ['add-sv', { ...full, realName: '' }, {}],
  ])('%s %j', (page, record, failing) => {
    // The lead is required only where the page has one: an empty realName fails on "add" but
    // passes on "add-sv". Undefined, null and an empty text all count as missing, and a valid
    // record gives an empty object.
    expect(failingFields(record as QcQuestion, fieldRules(ENTRY_PAGES[page as 'add']))).toEqual(failing)
  })
})

describe('send refusals on the attachments', () => {
  it.each([
    [0, 0, MSG_NO_FILES],
    [2, 1, MSG_FILES_PENDING],
    [3, 3, null],
  ])('%i entries, %i stored', (entries, stored, toast) => {
    // Having no files is checked before comparing the counts, because 0 stored of 0 entries would
    // otherwise look complete. With 2 entries and 1 stored the upload is still pending.
    expect(attachmentRefusal(entries, stored)).toEqual(toast === null ? null : { toast })
  })
})

describe('project-lead picker', () => {
  // leadOptions copies realName into name, the field that departments use too, so both picker
  // columns can show the same property.
  const people = leadOptions([
    { id: 'u1', realName: '周明辉', deptId: 'd1' },
    { id: 'u2', realName: '林佳怡', deptId: 'd2' },
  ])

  it('shows realName; a department shows its own people, an empty one none', () => {
    expect(people.map((p) => p.name)).toEqual(['周明辉', '林佳怡'])
    expect(peopleOfDept(people, { id: 'd2', name: '研发' }).map((p) => p.id)).toEqual(['u2'])
    expect(peopleOfDept(people, { id: 'd9', name: '空' })).toEqual([])
  })

  it('a confirm writes the person with their own department; nobody writes nothing', () => {
    // The id of the person is stored as incharge, and the department is read from the person, not
    // from the column that was showing.
    expect(leadChoice(people[1])).toEqual({ realName: '林佳怡', incharge: 'u2', deptId: 'd2' })
    expect(leadChoice(undefined)).toBeNull()
  })
})

describe('R&D attachments', () => {
  // The reply arrives as raw text, so it may not be JSON at all. A numeric id such as 7 becomes
  // the text '7'. The server's own msg is passed on where there is one, and the other failures
  // share "上传失败".
  it.each([
    [
      'code 0 with a file',
      JSON.stringify({ code: 0, data: [{ id: 7, filepath: 'p', filename: 'a' }] }),
      { ok: true, file: { id: '7', filepath: 'p', filename: 'a' } },
    ],
    ['not JSON', '<html>502</html>', { ok: false, msg: '上传失败' }],
    ['a refusal', JSON.stringify({ code: 500, msg: '文件类型不支持' }), { ok: false, msg: '文件类型不支持' }],
    ['code 0 without a file', JSON.stringify({ code: 0, data: [] }), { ok: false, msg: '上传失败' }],
  ])('%s', (_n, text, reply) => expect(readUploadReply(text)).toEqual(reply))

  const stored = (key: number, id: string): RdFile => ({
    key,
    name: 'a.pdf',
    status: 'success',
    stored: { id, filepath: '', filename: 'a.pdf' },
  })

  it('ids in choosing order, none while one file lacks its stored id', () => {
    expect(rdFileIds([])).toEqual([])
    expect(rdFileIds([stored(1, 'x'), stored(2, 'y')])).toEqual(['x', 'y'])
    // Null and an empty list mean different things: an empty list says that no file was chosen,
    // null says that the ids are not complete yet and nothing should be sent.
    expect(rdFileIds([stored(1, 'x'), { key: 2, name: 'a.pdf', status: 'uploading' }])).toBeNull()
  })

  // 30 × 1024 × 1024 = 31457280, so the megabytes are binary ones.
  it('size limit is 30 MB', () => expect(RD_MAX_BYTES).toBe(31457280))
})
