/*
 * Checks how a simple task's answer is built from the listed task, the choice and the text, and
 * how the stored file id is read out of an upload reply. Both return values without changing their
 * input or throwing on bad data.
 */
import { describe, expect, test } from 'vitest'
import type { FlowTask } from '@/common/types'
import { answeredTask, storedIdOf } from '@/features/recurring/simpleTask'

const item = {
  id: '1796300000600000001',
  title: '三号车间消防通道清理',
  sendtime: '2025-06-03 08:00:00',
  content: '旧说明',
  flowKey: 'stask',
  isView: 'N',
} as FlowTask

describe('the saved answer', () => {
  test.each([
    // choice, doneStatus the task holds, doneStatus sent
    ['YES', undefined, 'YES'],
    ['NO', 'EXC', 'NO'],
    ['', undefined, 'N'],
    ['', '', 'N'],
    // without a choice a status the server set stays
    ['', 'EXC', 'EXC'],
    ['', 'YES', 'YES'],
  ] as const)('choice %j on a task holding %j sends %s', (choice, held, sent) => {
    // For undefined the key is left out altogether, so the task looks like one that never had a
    // status.
    const task = held === undefined ? item : { ...item, doneStatus: held }
    expect(answeredTask(task, choice, '说明').doneStatus).toBe(sent)
  })

  test('the text area becomes content; every other field goes back as it came', () => {
    const saved = answeredTask({ ...item, file: [{ id: '1' }] } as FlowTask, 'YES', '已清理完毕')
    expect(saved).toEqual({ ...item, file: [{ id: '1' }], doneStatus: 'YES', content: '已清理完毕' })
    // The answer must be a new object; writing into the listed task would show unsaved text there.
    expect(item.content).toBe('旧说明')
  })
})

describe('the stored id of an uploaded file', () => {
  test.each([
    ['{"code":0,"msg":"success","data":[{"id":"17800001","filepath":"x"}]}', '17800001'],
    ['{"code":0,"data":[{"id":17800002}]}', '17800002'],
    ['{"code":500,"msg":"上传文件不能为空"}', undefined],
    ['{"code":0,"data":[]}', undefined],
    ['{"code":0,"data":[{"id":""}]}', undefined],
    ['<html>502</html>', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s', (responseText, id) => {
    // A numeric id comes back as text, and an empty id, an empty list, an error reply or a body
    // that is not JSON gives undefined.
    expect(storedIdOf({ name: 'a.pdf', responseText })).toBe(id)
  })
})
