/*
 * Drives modal, actionSheet, toast and the loading mask through the real document: a case starts a
 * call, lets pending promises run, finds the drawn elements by their Vant class names, taps one
 * and awaits the answer. The cases share one document, so elements of earlier dialogs may still be
 * there and several checks look at visibility or text instead of mere presence. The dialog code is
 * loaded before the first case, which is why one flushPromises is enough to see a dialog; the last
 * group works on a new copy of the module and has to poll.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { actionSheet, hideLoading, loadDialogs, modal, showLoading, toast } from '@/platform/feedback'

const $ = (sel: string) => document.querySelector<HTMLElement>(sel)
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
/**
 * Looks at the element's own inline display style: a missing element counts as hidden, while one
 * hidden through a class or a parent would count as shown.
 */
const shown = (el: HTMLElement | null) => !!el && el.style.display !== 'none'

// the modal and action-sheet code arrives on first use; once here, they show at once
beforeAll(() => loadDialogs())

afterEach(async () => {
  // Takes the mask down even when a case fails before its own hideLoading, so that it cannot leak
  // into the next case.
  hideLoading()
  await flushPromises()
})

describe('modal', () => {
  it('resolves confirm or cancel with the texts and colour asked for', async () => {
    // The promise is kept and not awaited here, because it settles only when a button is tapped
    // further down; awaiting it now would hang.
    const answer = modal({ title: '提示', content: '确认提交？', confirmText: '提交', confirmColor: 'rgb(240, 173, 78)' })
    await flushPromises()
    expect($('.van-dialog__header')?.textContent).toBe('提示')
    expect($('.van-dialog__message')?.textContent).toBe('确认提交？')
    // No cancel text was passed, so this is the default label.
    expect($('.van-dialog__cancel')?.textContent).toBe('取消')
    const confirm = $('.van-dialog__confirm')!
    expect(confirm.textContent).toBe('提交')
    expect(confirm.style.color).toBe('rgb(240, 173, 78)')
    confirm.click()
    expect(await answer).toEqual({ confirm: true, cancel: false })

    const second = modal({ content: 'x' })
    await flushPromises()
    $('.van-dialog__cancel')!.click()
    expect(await second).toEqual({ confirm: false, cancel: true })
  })

  it('without cancel offers only the confirm button', async () => {
    const answer = modal({ title: '服务器异常', content: 'timeout', showCancel: false })
    await flushPromises()
    // Passes both when the button is absent and when it is in the document with display none.
    expect(shown($('.van-dialog__cancel'))).toBe(false)
    $('.van-dialog__confirm')!.click()
    expect(await answer).toEqual({ confirm: true, cancel: false })
  })

  it('a second modal waits for the first, and both callers get their answer', async () => {
    const first = modal({ content: 'first' })
    const second = modal({ content: 'second', showCancel: false })
    await flushPromises()
    expect($('.van-dialog__message')?.textContent).toBe('first')
    $('.van-dialog__cancel')!.click()
    expect(await first).toEqual({ confirm: false, cancel: true })
    // The second dialog is drawn only after the first is answered, so it needs a flush of its own.
    await flushPromises()
    expect($('.van-dialog__message')?.textContent).toBe('second')
    $('.van-dialog__confirm')!.click()
    expect(await second).toEqual({ confirm: true, cancel: false })
  })

  it('shows the content as text, never as markup', async () => {
    const answer = modal({ content: '<img src=x onerror=alert(1)>' })
    await flushPromises()
    expect($('.van-dialog__message img')).toBeNull()
    // The whole tag comes back as text, which shows that the content was kept and not stripped.
    expect($('.van-dialog__message')?.textContent).toBe('<img src=x onerror=alert(1)>')
    $('.van-dialog__confirm')!.click()
    await answer
  })
})

describe('loading mask', () => {
  it('is one mask that blocks taps; a second showLoading only changes its text', async () => {
    showLoading({ title: '加载中...' })
    await flushPromises()
    showLoading({ title: '上传中' })
    await flushPromises()
    // Counts visible masks, so a mask left hidden in the document does not disturb the count.
    const masks = $$('.van-toast--loading').filter(shown)
    expect(masks).toHaveLength(1)
    expect(masks[0].textContent).toContain('上传中')
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    hideLoading()
    await flushPromises()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })

  it('a toast neither replaces the mask nor is closed with it', async () => {
    showLoading({ title: '加载中...' })
    await flushPromises()
    toast({ title: '保存成功!', icon: 'none' })
    await flushPromises()
    expect(shown($$('.van-toast--loading')[0])).toBe(true)
    hideLoading()
    await flushPromises()
    // Found by its text and then tested for visibility, because a toast closed along with the mask
    // could still be in the document.
    const text = $$('.van-toast--text').find((t) => t.textContent === '保存成功!')
    expect(shown(text ?? null)).toBe(true)
  })
})

describe('action sheet', () => {
  it('resolves the tapped index, or null when cancelled', async () => {
    const pick = actionSheet({ itemList: ['修改', '删除'] })
    await flushPromises()
    $$('.van-action-sheet__item')[1].click()
    expect(await pick).toEqual({ tapIndex: 1 })

    const cancelled = actionSheet({ itemList: ['修改'] })
    await flushPromises()
    // The sheet answered above may still be in the document with its own cancel button, so the
    // last match is taken.
    $$('.van-action-sheet__cancel').at(-1)!.click()
    expect(await cancelled).toBeNull()
  })
})

describe('first use', () => {
  it('a modal and a sheet asked for before their code has arrived still show and answer', async () => {
    // Empties the module cache, so the import below evaluates a new copy of the feedback module,
    // one on which beforeAll has not run loadDialogs.
    vi.resetModules()
    const fresh = await import('@/platform/feedback')
    const answer = fresh.modal({ content: '首次' })
    const message = () => $$('.van-dialog__message').find((e) => e.textContent === '首次')
    // The dialog code now loads on demand, which can take longer than one promise flush, so the
    // check is repeated until the message appears.
    await vi.waitFor(() => expect(message()).toBeDefined())
    // Goes up from this message to its own dialog, so the tap cannot land on the confirm button of
    // a dialog from an earlier case.
    message()!.closest('.van-dialog')!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await answer).toEqual({ confirm: true, cancel: false })

    const pick = fresh.actionSheet({ itemList: ['查看'] })
    const item = () => $$('.van-action-sheet__item').find((e) => e.textContent === '查看')
    await vi.waitFor(() => expect(item()).toBeDefined())
    item()!.click()
    expect(await pick).toEqual({ tapIndex: 0 })
  })
})
