// Toasts, modals, the loading mask and action sheets, built on Vant.
import { createApp, h, reactive, ref } from 'vue'
import { Toast, showToast } from 'vant'
import { interceptBack } from './router'

type Dialogs = typeof import('./dialogs')
let dialogs: Dialogs | undefined

/** The modal and action-sheet code, fetched once; later calls get it at once. */
export function loadDialogs(): Promise<Dialogs> {
  return dialogs ? Promise.resolve(dialogs) : import('./dialogs').then((m) => (dialogs = m))
}

export function toast(opts: {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  position?: 'top' | 'middle' | 'bottom'
  /** true: a transparent mask over the page takes the taps while the toast shows */
  mask?: boolean
}): void {
  const type = opts.icon === 'success' ? 'success' : opts.icon === 'error' ? 'fail' : opts.icon === 'loading' ? 'loading' : 'text'
  showToast({
    message: String(opts.title ?? ''),
    type,
    duration: opts.duration ?? 1500,
    position: opts.position ?? 'middle',
    wordBreak: 'break-word',
    forbidClick: opts.mask === true,
  })
}

let modalChain: Promise<unknown> = Promise.resolve()

/**
 * A modal with a confirm button and, unless showCancel is false, a cancel button.
 * Modals asked for while one is open wait for it, so that every caller gets its answer.
 */
export function modal(opts: {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}): Promise<{ confirm: boolean; cancel: boolean }> {
  const run = async () => {
    const { showDialog } = dialogs ?? (await loadDialogs())
    return new Promise<{ confirm: boolean; cancel: boolean }>((resolve) => {
      // The back key does not dismiss a modal: it has to be answered.
      const release = interceptBack(() => true)
      const done = (confirm: boolean) => {
        release()
        resolve({ confirm, cancel: !confirm })
      }
      showDialog({
        title: opts.title ?? '',
        message: opts.content ?? '',
        showCancelButton: opts.showCancel !== false,
        cancelButtonText: opts.cancelText ?? '取消',
        confirmButtonText: opts.confirmText ?? '确定',
        confirmButtonColor: opts.confirmColor || undefined,
        closeOnPopstate: false,
        allowHtml: false,
      }).then(
        () => done(true),
        () => done(false),
      )
    })
  }
  const p = modalChain.then(run)
  modalChain = p.catch(() => undefined)
  return p
}

// The one loading mask of the app. It is its own toast, so an ordinary toast neither replaces it
// nor is closed by hideLoading.
const loading = reactive({ show: false, message: '', forbidClick: true })
let loadingMounted = false

function mountLoading(): void {
  if (loadingMounted) return
  loadingMounted = true
  const el = document.createElement('div')
  el.className = 'lt-loading'
  document.body.appendChild(el)
  createApp({
    render: () =>
      h(Toast, {
        show: loading.show,
        type: 'loading',
        message: loading.message,
        forbidClick: loading.forbidClick,
        duration: 0,
        position: 'middle',
        teleport: 'body',
      }),
  }).mount(el)
}

/** Shows the loading mask, or changes its text when it is already shown. Taps are blocked unless mask is false. */
export function showLoading(opts: { title: string; mask?: boolean }): void {
  if (typeof document === 'undefined') return
  mountLoading()
  loading.message = String(opts?.title ?? '')
  loading.forbidClick = opts?.mask !== false
  loading.show = true
}

export function hideLoading(): void {
  loading.show = false
}

/** Resolves with the tapped item's index, or null when the sheet was cancelled. */
export function actionSheet(opts: { itemList: string[]; title?: string }): Promise<{ tapIndex: number } | null> {
  if (typeof document === 'undefined' || !opts.itemList?.length) return Promise.resolve(null)
  return loadDialogs().then(
    ({ ActionSheet }) =>
      new Promise((resolve) => {
        const el = document.createElement('div')
        document.body.appendChild(el)
        const show = ref(true)
        let settled = false
        const finish = (r: { tapIndex: number } | null) => {
          if (settled) return
          settled = true
          release()
          show.value = false
          resolve(r)
        }
        const release = interceptBack(() => {
          finish(null)
          return true
        })
        const app = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              title: opts.title,
              actions: opts.itemList.map((name) => ({ name: String(name) })),
              cancelText: '取消',
              closeOnClickAction: false,
              closeOnPopstate: false,
              teleport: 'body',
              onSelect: (_a: unknown, index: number) => finish({ tapIndex: index }),
              onCancel: () => finish(null),
              'onUpdate:show': (v: boolean) => {
                if (!v) finish(null)
              },
              onClosed: () => {
                app.unmount()
                el.remove()
              },
            }),
        })
        app.mount(el)
      }),
  )
}
