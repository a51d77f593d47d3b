// The calls of the technician's order page and of the service-log form.
import { request, type Answer, type AnswerOrRefusal } from '@/common/request'
import type { FlowTask } from '@/common/types'
import { path } from '@/common/url'
import type { LogFormRecord, LogListReply, PlanAftermarket, ProcessBody } from './types'

const LINE = '/plan_aftermarket/planaftermarketb'

export const orderApi = {
  /** The order joined with the signed-in technician's line, by the to-do item's `id` and `billid`. */
  order(id: string, billid: string): Answer<PlanAftermarket> {
    return request.get<PlanAftermarket>(path('/plan_aftermarket/planaftermarket/patch', id, billid))
  },

  /** The line's logs; `checkdate` is today's UTC date, `eqcode` empty. */
  logs(q: { planAftermarketId: string; checkdate: string; eqcode: string; pid: string }): Answer<LogListReply> {
    return request.get<LogListReply>('/plan_aftermarket/planaftermarket/patch/about', q)
  },

  /** Whether the question-control flow is deployed. */
  questionControlDeployed(): Answer<boolean> {
    return request.get<boolean>('/flow/process/wtk', undefined, { loading: false })
  },

  /** Accepts the line; any completed answer counts, a refusal rejects. */
  accept(record: PlanAftermarket): AnswerOrRefusal<unknown> {
    return request.post(`${LINE}/accept`, record, { catch: true })
  },

  /** Hands the line in; null is done, a refusal rejects. */
  submit(record: PlanAftermarket): AnswerOrRefusal<unknown> {
    return request.post(`${LINE}/submit`, record, { catch: true })
  },

  /** True when other technicians of the order have not closed yet; a refusal rejects. */
  beforeDone(record: PlanAftermarket): AnswerOrRefusal<unknown> {
    return request.post(`${LINE}/beforeDone`, record, { catch: true })
  },

  /** Completes the line; null is done, a refusal rejects. */
  done(record: PlanAftermarket): AnswerOrRefusal<unknown> {
    return request.post(`${LINE}/done`, record, { catch: true })
  },

  /** Starts a side flow of the order; the answer is the started task, a refusal rejects. */
  process(body: ProcessBody): AnswerOrRefusal<FlowTask | null> {
    return request.post<FlowTask | null>(`${LINE}/process`, { ...body }, { catch: true })
  },

  /** Deletes one log; any completed answer counts, a refusal rejects. */
  deleteLog(id: string): AnswerOrRefusal<unknown> {
    return request.delete('/plan_aftermarket/planaftermarketlog', [id], { catch: true })
  },

  /** Adds (no `id`) or changes a log; null is saved, a refusal rejects. */
  saveLog(record: LogFormRecord): AnswerOrRefusal<unknown> {
    return request.post('/plan_aftermarket/planaftermarketlog/daily/log', record, { catch: true })
  },
}
