// The two actions the task host sends itself (the approval is the form's): the send-back posts
// the task's record with the comment as its note, the transfer the chosen person with the
// comment. Each needs a comment, runs one at a time and, once through, hands over to `done`.
import type { Ref } from 'vue'
import type { FlowTask } from '@/common/types'
import { isRecord } from '@/common/values'
import { toast } from '@/platform/feedback'
import { fetchTaskDto, postSendBack, transferTask } from './api'

export interface HostSendsOptions {
  task: Ref<FlowTask | undefined>
  comment: Ref<string>
  /** the host's lock: read-only, sending, waiting for the form, or finished */
  locked: Ref<boolean>
  /** set while a call runs */
  sending: Ref<boolean>
  /** the person chosen for the transfer, and what was last sent */
  transferRecord: Ref<{ transferTo?: string; approvenote?: string; id?: string }>
  /** the action went through: its toast and the way back */
  done(text: string): void
}

export function useHostSends(o: HostSendsOptions) {
  /** Runs one call with the comment checked; a refusal or failure leaves the sheet for another try. */
  async function send(needComment: string, call: (task: FlowTask) => Promise<unknown>, text: string): Promise<void> {
    const task = o.task.value
    if (o.locked.value || !task) return
    if (!o.comment.value) {
      toast({ title: needComment, icon: 'none' })
      return
    }
    o.sending.value = true
    try {
      if ((await call(task)) === undefined) return
      o.done(text)
    } catch {
      // the client has shown why; the user may try again
    } finally {
      o.sending.value = false
    }
  }

  const sendBack = () =>
    send(
      '请输入退回原因',
      async (task) => {
        const record = await fetchTaskDto(task.id)
        // no record: nothing is sent and nothing is done
        if (!isRecord(record)) return undefined
        return postSendBack({ ...record, approvenote: o.comment.value })
      },
      '已提交回退操作!',
    )

  const sendTransfer = () =>
    send(
      '请输入转办说明',
      (task) => {
        const body = { ...o.transferRecord.value, approvenote: o.comment.value, id: task.id }
        o.transferRecord.value = body
        return transferTask(body)
      },
      '已提交转办操作!',
    )

  return { sendBack, sendTransfer }
}
