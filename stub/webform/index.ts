// The web-form server (/fjson): a small page that shows the form address's
// parameters and offers `window.ajaxRequest(comment)`; its state line says
// "ready" (data-state) only once that function is there. That call posts the
// comment to POST /fjson/__approved (recorded like every call, so tests read
// what arrived) and, when the server accepts it, posts a message to the
// hosting web view.

import { sessionOf, type Session } from '../core/auth.ts'
import type { Router } from '../core/router.ts'
import { defineState } from '../core/state.ts'
import { raw } from '../core/envelope.ts'

export const FORM_PATH = '/fjson'

export interface FormSubmission {
  /** "approve" for a task (the address has a taskId), "start" for the start form */
  mode: 'approve' | 'start'
  comment: string
  /** the other parameters of the form address (flowKey, taskId, billId, ...), the token left out */
  params: Record<string, string>
  session: Session
}

type Listener = (s: FormSubmission) => string | void

const listeners: Listener[] = []

/** Every accepted submission, since the last reset. */
export const submissions = defineState((): Omit<FormSubmission, 'session'>[] => [])

/**
 * Lets a subsystem act on a submission (move the task on). A listener that
 * returns a text refuses the submission with that message. The listeners are
 * the process's, like the state: a process that builds the routes again (a
 * second stub) adds the same listener only once.
 */
export function onFormSubmitted(fn: Listener): void {
  if (!listeners.includes(fn)) listeners.push(fn)
}

const PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>流程表单</title>
<style>
  body { margin: 0; font: 14px/1.5 "Noto Sans CJK SC", "PingFang SC", sans-serif; color: #323233; background: #f7f8fa; }
  header { background: #1989fa; color: #fff; padding: 12px 16px; font-size: 16px; font-weight: 600; }
  dl { margin: 12px; background: #fff; border-radius: 8px; padding: 4px 12px; }
  dl div { display: flex; padding: 8px 0; border-bottom: 1px solid #ebedf0; }
  dl div:last-child { border-bottom: 0; }
  dt { width: 96px; color: #969799; flex: none; }
  dd { margin: 0; word-break: break-all; }
  #state { margin: 12px; color: #969799; }
  #state.ok { color: #07c160; }
  #state.err { color: #ee0a24; }
  #submit { display: block; width: calc(100% - 24px); margin: 12px; height: 40px; border: 0; border-radius: 20px; background: #1989fa; color: #fff; font-size: 15px; }
  #submit[hidden] { display: none; }
</style>
</head>
<body>
<header id="title">流程表单</header>
<dl id="fields"></dl>
<p id="state" data-state="loading">加载中…</p>
<button id="submit" type="button" hidden>提交</button>
<script>
(function () {
  var params = new URLSearchParams(location.search);
  var base = location.pathname.replace(/\\/(index\\.html)?$/, '');
  var labels = { flowKey: '流程', taskId: '任务', billId: '单据', showType: '显示方式', editDisabled: '只读', fieldDisabled: '字段禁用',
    instanceId: '流程实例', flowTaskId: '待办', nodeKey: '节点', token: '令牌' };
  var dl = document.getElementById('fields');
  params.forEach(function (value, key) {
    var row = document.createElement('div');
    var dt = document.createElement('dt');
    var dd = document.createElement('dd');
    row.dataset.key = key;
    dt.textContent = labels[key] || key;
    dd.textContent = key === 'token' ? (value ? value.slice(0, 4) + '****' : '') : value;
    row.appendChild(dt); row.appendChild(dd); dl.appendChild(row);
  });
  var mode = params.get('taskId') ? 'approve' : 'start';
  document.getElementById('title').textContent = mode === 'start' ? '发起流程' : '流程审批';
  // a start form is submitted by the user in the form itself; a task form by its host
  var submit = document.getElementById('submit');
  if (mode === 'start') {
    submit.hidden = false;
    submit.addEventListener('click', function () {
      submit.disabled = true;
      Promise.resolve(window.ajaxRequest('')).then(function () { submit.disabled = state.dataset.state === 'done'; });
    });
  }
  var state = document.getElementById('state');
  function show(text, cls, key) { state.textContent = text; state.className = cls || ''; state.dataset.state = key; }
  window.ajaxRequest = function (comment) {
    var payload = { mode: mode, comment: comment == null ? '' : String(comment), params: {} };
    params.forEach(function (value, key) { if (key !== 'token') payload.params[key] = value; });
    show('提交中…', '', 'sending');
    return fetch(base + '/__approved', {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: params.get('token') || '' },
      body: JSON.stringify(payload)
    }).then(function (r) { return r.json(); }).then(function (res) {
      if (res && res.code === 0) {
        show(mode === 'start' ? '发起成功' : '审批成功', 'ok', 'done');
        window.parent.postMessage({ type: 'success', mode: mode, taskId: params.get('taskId') || '', comment: payload.comment }, '*');
      } else {
        show((res && res.msg) || '提交失败', 'err', 'failed');
      }
    }).catch(function () { show('提交失败', 'err', 'failed'); });
  };
  // only now can the form be submitted
  show(mode === 'start' ? '待提交' : '待审批', '', 'ready');
})();
</script>
</body>
</html>
`

export function register(router: Router): void {
  const page = () => raw(200, PAGE, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' })
  router.raw('GET', FORM_PATH, page)
  router.raw('GET', `${FORM_PATH}/index.html`, page)

  router.raw('POST', `${FORM_PATH}/__approved`, (ctx) => {
    const token = typeof ctx.headers.token === 'string' ? ctx.headers.token : ''
    const session = sessionOf(token)
    if (!session) return { code: 401, msg: '未授权' }
    const b = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<string, unknown>
    const params: Record<string, string> = {}
    if (typeof b.params === 'object' && b.params !== null) {
      for (const [k, v] of Object.entries(b.params as Record<string, unknown>)) if (typeof v === 'string' && k !== 'token') params[k] = v
    }
    const s: FormSubmission = {
      mode: b.mode === 'start' ? 'start' : 'approve',
      comment: typeof b.comment === 'string' ? b.comment : '',
      params,
      session,
    }
    for (const fn of listeners) {
      const refusal = fn(s)
      if (typeof refusal === 'string') return { code: 500, msg: refusal }
    }
    submissions().push({ mode: s.mode, comment: s.comment, params: s.params })
    return { code: 0, msg: 'success' }
  })
}
