// The deletion request of a dispatch line of any kind: the server starts the approval flow
// "派工信息修改审批流程" for the line and puts its first step on the requester's to-do list, where
// the task host opens it. A line already under approval is refused.

import { fail } from '../core/envelope.ts'
import { ymdhms } from '../core/fake.ts'
import type { ApiContext } from '../core/router.ts'
import { openTo, tasksOf } from '../inbox/tasks.ts'
import { findUser } from '../shell/people.ts'
import { rememberTask } from '../taskhost/index.ts'
import { text } from '../worker/engine.ts'
import { consoleOf, findLine, kindOf } from './bills.ts'
import { KINDS } from './kinds.ts'

export const FLOW_NAME = '派工信息修改审批流程'

let seq = 0

export function startFlow(ctx: ApiContext) {
  const id = text(ctx.query.id)
  const found = findLine(ctx.tenant, id)
  if (!found) return fail('派工记录不存在')
  const state = consoleOf(ctx.tenant)
  if (state.flows.has(id)) return fail('该派工已在修改审批中')
  const { kind, line } = found
  const bill = kindOf(ctx.tenant, kind).bills.find((b) => b.id === line[KINDS[kind].billKey])
  const user = ctx.user!
  seq += 1
  const task = {
    id: String(1798000000000000000n + BigInt(seq)),
    flowKey: 'pgxg',
    tasktype: 'task',
    taskId: String(3700000 + seq * 7),
    instanceId: String(3710000 + seq * 5),
    taskName: 'step1',
    nodeName: '发起人确认',
    flowName: FLOW_NAME,
    title: `${text(bill?.eqcode) || text(bill?.code)} ${text(bill?.eqname)} 派工删除申请（${findUser(ctx.tenant, line.accuserId)?.realName ?? ''}）`,
    billid: line.id,
    billno: text(bill?.serialnum),
    pid: '',
    eqcode: bill?.eqcode ?? '',
    eqname: bill?.eqname ?? '',
    sender: user.realName,
    sendUserId: user.id,
    sendtime: ymdhms(new Date()),
    ...openTo(user),
  }
  state.flows.set(id, { lineId: id, kind, taskId: task.id })
  rememberTask(ctx.tenant, task)
  tasksOf(ctx.tenant, user).todo.unshift(task)
  return undefined
}
