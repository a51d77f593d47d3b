/*
 * The technician's order page: the order of a "DisAfter" to-do item joined with the
 * technician's own line, accepting it, its daily logs, the side flows of the floating button,
 * and closing the line by hand-in or completion (on tenant client, orders that are not "cn",
 * through the popup of close-out pictures).
 *
 *   const page = useOrderPage()   // in the page's setup
 *
 * Every action waits for the order: before it has loaded, or after a failed load, the record
 * is empty, and an accept, a close or a flow would post nothing but `ftId`. Hand-in and
 * completion go through the success exit: from the success until the page has gone nothing
 * else is sent (the popup stays open for those 1500 ms).
 */

import { computed, onMounted, reactive, ref, toRaw } from 'vue'
import { SUMMARY_UPLOAD_PATH, useAttachments } from '@/common/attachments'
import { utcYmd } from '@/common/dates'
import { handOver } from '@/common/handover'
import { getDictsLabel } from '@/common/lookup'
import { tenantKey } from '@/common/tenant'
import type { FlowTask } from '@/common/types'
import { pageUrl } from '@/common/url'
import { useLatest } from '@/common/useLatest'
import { isRecord, records, text } from '@/common/values'
import { once } from '@/platform/events'
import { actionSheet, modal, toast } from '@/platform/feedback'
import { onPageLoad, onPageShow } from '@/platform/lifecycle'
import { openPage } from '@/platform/router'
import { useThisPage } from '@/platform/thisPage'
import { useSuccessExit } from '@/features/quality'
import { isFlowTask, TASK_HOST } from '@/features/worker'
import { closeOutRefusal, SLOTS, slotsOf, TEXTS, usesPopup, type CloseType, type SlotKey } from './closeOut'
import { orderApi } from './orderApi'
import { flowItems, flowStart, logBody, logFormRecord, parseProducts, productLabel, type FlowItem } from './orderRules'
import type { PlanAftermarket, PlanAftermarketLog } from './types'

export const LOG_FORM = '/pages/taskdtl/aftermarket/logForm'
const CLOSE_BACK_MS = 1500

export function useOrderPage() {
  const thisPage = useThisPage()
  const exit = useSuccessExit()
  const latestLogs = useLatest()
  const tenant = tenantKey()

  const order = ref<PlanAftermarket>({})
  const logs = ref<PlanAftermarketLog[]>([])
  const state = reactive({
    /** the order has arrived */
    loaded: false,
    /** the line counts as accepted */
    rec: false,
    /** the question-control flow is deployed */
    newWtk: false,
    /** an accept, a check or a flow start is on its way */
    busy: false,
    /** the close-out popup */
    upshow: false,
    type: 'jd' as CloseType,
  })
  let flowTaskId = ''

  const pictures = useAttachments({
    names: ['summary', 'pxtable', 'yspz'],
    path: SUMMARY_UPLOAD_PATH,
    flowKey: (name) => SLOTS[name as SlotKey]?.flowKey ?? '',
    fields: (name) => ({ [SLOTS[name as SlotKey]?.indexField ?? 'current']: '0', billid: text(order.value.subId) }),
  })

  const products = computed(() => parseProducts(order.value.products))
  const items = flowItems(tenant)
  const canLog = tenant !== 'hymt'
  const typeLabel = computed(() => {
    const o = order.value
    const kind = text(getDictsLabel('aftermarket_type', o.patchtype))
    return o.degree ? `${kind}-${text(getDictsLabel('aftermarket_degree', o.degree))}` : kind
  })
  const showFinish = computed(() => order.value.patchtype === 'cn' && !!order.value.degree)
  const popupSlots = computed(() => slotsOf(state.type))
  const bodies = computed(() => logs.value.map((l) => logBody(l, tenant)))

  /** The record as it is posted: the whole order with `ftId`. */
  function posted(onlyWhenAbsent = false): PlanAftermarket {
    if (!onlyWhenAbsent || !order.value.ftId) order.value.ftId = flowTaskId
    return { ...toRaw(order.value) }
  }

  const idle = () => state.loaded && !state.busy && !exit.locked.value

  // ------------------------------------------------------------ loading

  async function load(task: FlowTask): Promise<void> {
    flowTaskId = text(task?.id)
    const reply = await orderApi.order(flowTaskId, text(task?.billid))
    if (!isRecord(reply)) return
    order.value = reply as PlanAftermarket
    state.loaded = true
    state.rec = reply.accstatus !== 'dispatched'
    if (state.rec) void loadLogs()
  }

  async function loadLogs(): Promise<void> {
    if (!state.loaded) return
    const isLatest = latestLogs.next()
    const o = order.value
    const reply = await orderApi.logs({ planAftermarketId: text(o.id), checkdate: utcYmd(new Date()), eqcode: '', pid: text(o.subId) })
    if (!isLatest() || !isRecord(reply)) return
    logs.value = records<PlanAftermarketLog>(reply.loglist)
  }

  onPageLoad(() => once('showDtl', (t: FlowTask) => void load(t)))
  let showings = 0
  onPageShow(() => {
    // coming back from the log form or an issue page
    if (showings++ > 0 && state.rec) void loadLogs()
  })
  onMounted(async () => {
    const reply = await orderApi.questionControlDeployed().catch(() => undefined)
    state.newWtk = reply === true
  })

  // ------------------------------------------------------------ accept, logs

  async function accept(): Promise<void> {
    if (!idle() || state.rec) return
    state.busy = true
    let reply: unknown
    try {
      reply = await orderApi.accept(posted())
    } catch {
      reply = undefined
    } finally {
      state.busy = false
    }
    // a null answer counts too; only a 401 (no value) or a refusal leave it unaccepted
    if (reply !== undefined) state.rec = true
  }

  function writeLog(log?: PlanAftermarketLog): void {
    if (!state.loaded || exit.locked.value) return
    void openPage(pageUrl(LOG_FORM, { data: JSON.stringify(logFormRecord(order.value, log)) }))
  }

  async function removeLog(log: PlanAftermarketLog): Promise<void> {
    const { confirm } = await modal({ title: '确认删除', content: '你确定要删除这个数据吗？' })
    if (!confirm) return
    let reply: unknown
    try {
      reply = await orderApi.deleteLog(text(log.id))
    } catch {
      return
    }
    if (reply === undefined) return
    logs.value = logs.value.filter((l) => toRaw(l) !== toRaw(log))
  }

  // ------------------------------------------------------------ the floating button

  async function startFlow(item: FlowItem): Promise<void> {
    if (!idle()) return
    const list = products.value
    const picked = await actionSheet({ itemList: list.map(productLabel) })
    if (!picked || !idle()) return
    const product = list[picked.tapIndex]
    if (!product) return
    const start = flowStart(item, { tenant, newWtk: state.newWtk, order: order.value, product })
    if (start.kind === 'none') return
    if (start.kind === 'entry') {
      void openPage(pageUrl(start.route, { data: JSON.stringify(start.prefill) }))
      return
    }
    state.busy = true
    let task: unknown
    try {
      task = await orderApi.process(start.body)
    } catch {
      task = undefined
    } finally {
      state.busy = false
    }
    // a success without a task opens nothing
    if (!isFlowTask(task)) return
    const handed: FlowTask = start.flowName ? { ...task, flowName: start.flowName } : task
    void handOver(TASK_HOST, 'showDtl', handed, { replace: true, from: thisPage.id })
  }

  // ------------------------------------------------------------ closing

  async function close(): Promise<void> {
    if (!idle()) return
    const picked = await actionSheet({ itemList: [TEXTS.handIn, TEXTS.complete] })
    if (!picked || !idle()) return
    if (picked.tapIndex === 0) await handIn()
    else await complete()
  }

  function openPopup(type: CloseType): void {
    state.type = type
    state.upshow = true
  }

  async function handIn(): Promise<void> {
    if (usesPopup(tenant, order.value.patchtype)) return openPopup('jd')
    const { confirm } = await modal({ title: TEXTS.handInTitle, content: TEXTS.handInAsk })
    if (confirm) await send('jd', posted())
  }

  async function complete(): Promise<void> {
    if (order.value.patchtype === 'cw') {
      const kind = await actionSheet({ itemList: [...TEXTS.acceptanceKinds] })
      if (!kind) return
      const { confirm } = await modal({ title: TEXTS.acceptanceTitle, content: TEXTS.acceptanceAsk[kind.tapIndex] })
      if (!confirm) return
    }
    if (!idle()) return
    state.busy = true
    let others: unknown
    try {
      others = await orderApi.beforeDone(posted())
    } catch {
      return
    } finally {
      state.busy = false
    }
    // signed out: nothing more
    if (others === undefined) return
    if (others === true) {
      const { confirm } = await modal({ content: TEXTS.othersOpen })
      if (!confirm) return
    }
    if (usesPopup(tenant, order.value.patchtype)) return openPopup('wg')
    const { confirm } = await modal({ title: TEXTS.completeTitle, content: TEXTS.completeAsk })
    if (confirm) await send('wg', posted())
  }

  /** Hand-in or completion: null is done; any other answer is a failure and the page stays. */
  async function send(type: CloseType, record: PlanAftermarket): Promise<boolean> {
    const failed = type === 'jd' ? TEXTS.handInFailed : TEXTS.completeFailed
    return exit.send(
      async () => {
        const reply = await (type === 'jd' ? orderApi.submit(record) : orderApi.done(record))
        if (reply === null || reply === undefined) return reply
        toast({ title: failed, icon: 'none' })
        throw new Error(failed)
      },
      { toast: type === 'jd' ? TEXTS.handedIn : TEXTS.completed, delay: CLOSE_BACK_MS },
    )
  }

  async function confirmPopup(): Promise<void> {
    if (exit.locked.value) return
    const refusal = closeOutRefusal(state.type, pictures.lists)
    if (refusal) {
      toast({ title: refusal, icon: 'error' })
      return
    }
    await send(state.type, posted(true))
  }

  function cancelPopup(): void {
    state.upshow = false
  }

  return {
    order,
    logs,
    bodies,
    state,
    products,
    items,
    canLog,
    typeLabel,
    showFinish,
    pictures,
    popupSlots,
    locked: exit.locked,
    accept,
    loadLogs,
    writeLog,
    removeLog,
    startFlow,
    close,
    confirmPopup,
    cancelPopup,
  }
}
