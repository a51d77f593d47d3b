// The upload tile: the taps on its face picture (permission and first-use steps), and the tile
// bound to a page's attachments from the pick to the stored entry.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * Mock factories run before ordinary constants of the file are set, so the fakes are created with
 * vi.hoisted. The tests then steer the same objects the components use.
 */
const device = vi.hoisted(() => ({ getOS: vi.fn(() => 'android'), requestCameraPermission: vi.fn(async () => true) }))
vi.mock('@/platform/device', () => device)
const feedback = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), modal: vi.fn(), actionSheet: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)
const media = vi.hoisted(() => ({ previewImage: vi.fn(), openDocument: vi.fn() }))
vi.mock('@/platform/viewer', () => media)
const transfer = vi.hoisted(() => ({ uploadFile: vi.fn(), downloadFile: vi.fn() }))
vi.mock('@/platform/transfer', () => transfer)
const client = vi.hoisted(() => ({ get: vi.fn() }))
// Only `request` is replaced; the rest of the module stays real, so setConfig below sets the base
// address the upload code reads.
vi.mock('@/common/request', async (importOriginal) => ({ ...(await importOriginal<object>()), request: client }))

import UploadTile from '@/components/UploadTile.vue'
import { useAttachments } from '@/common/attachments'
import { setConfig } from '@/common/request'
import type { AttachmentEntry } from '@/common/types'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { store } from '@/store'

let opened: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // With fake timers the 10 ms delay of the tile and the pauses between uploads pass only when a
  // test moves the clock.
  vi.useFakeTimers()
  vi.clearAllMocks()
  // The flag marks the first use as done and outlives a test in storage, so it is removed to let
  // each case begin as a first use.
  removeStorage('uploadImg')
  // Clearing the mocks drops their calls but not the values a former case gave them, such as 'ios'
  // or a refusal, so the defaults are set again.
  device.getOS.mockReturnValue('android')
  device.requestCameraPermission.mockResolvedValue(true)
  // every opening of the chooser is a click on the control's file input
  opened = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
})
afterEach(() => {
  opened.mockRestore()
  vi.useRealTimers()
})

/** A tile whose page binds its disabled flag (v-model:disabled). */
function mountTile(props: Record<string, unknown>) {
  // The listener refers to `wrapper` before it is assigned, which works because it runs only on a
  // later event. It plays the page's part: without writing the flag back, the tile would stay
  // disabled after asking to be enabled.
  const wrapper = mount(UploadTile, {
    props: { name: '1', fileList: [], ...props, 'onUpdate:disabled': (v: boolean) => wrapper.setProps({ disabled: v }) },
  })
  return wrapper
}

/**
 * Advancing by 0 ms lets the permission promise settle without moving the clock, so delays are
 * still measured from the tap.
 */
const tap = async (w: ReturnType<typeof mountTile>) => {
  await w.get('.upload-tile__face').trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}

describe('a tap on the face picture', () => {
  it.each([
    // case, props, stored flag, os, permission, opened at the tap, opened 10 ms later, enabled by the tile
    ['work-order tile, first use: opened once by the tap itself', { firstUse: true }, '', 'android', true, 1, 1, false],
    ['work-order tile, flag set: the tile alone opens it', { firstUse: true }, 1, 'android', true, 1, 1, false],
    ['tile without steps', {}, '', 'android', true, 1, 1, false],
    [
      'permission tile, first use: granted, enabled, opened after 10 ms',
      { cameraStep: true, firstUse: true, disabled: true },
      '',
      'android',
      true,
      0,
      1,
      true,
    ],
    ['permission tile, flag set: only enabled', { cameraStep: true, firstUse: true, disabled: true }, 1, 'android', true, 0, 0, true],
    [
      'permission tile, refused: stays disabled, nothing opens',
      { cameraStep: true, firstUse: true, disabled: true },
      '',
      'android',
      false,
      0,
      0,
      false,
    ],
    [
      'permission tile on iOS: no question, enabled, opened after 10 ms',
      { cameraStep: true, firstUse: true, disabled: true },
      '',
      'ios',
      true,
      0,
      1,
      true,
    ],
  ] as const)('%s', async (_case, props, flag, os, granted, atTap, later, enabled) => {
    // An empty text in the table stands for a flag that was not stored, so nothing is written for
    // it.
    if (flag !== '') setStorage('uploadImg', flag)
    device.getOS.mockReturnValue(os)
    device.requestCameraPermission.mockResolvedValue(granted)
    const w = mountTile(props)

    await tap(w)
    expect(opened).toHaveBeenCalledTimes(atTap)
    // 9 ms and then 1 ms pin the delay: still unopened at 9, opened at 10. For tiles opened by the
    // tap itself the same steps show that no second opening follows.
    await vi.advanceTimersByTimeAsync(9)
    expect(opened).toHaveBeenCalledTimes(atTap)
    await vi.advanceTimersByTimeAsync(1)
    expect(opened).toHaveBeenCalledTimes(later)

    // The question is asked only by a tile with the permission step, and on iOS not even then.
    expect(device.requestCameraPermission).toHaveBeenCalledTimes('cameraStep' in props && os === 'android' ? 1 : 0)
    // An event that was not emitted reads as undefined, so this also excludes a repeated or a true
    // value: enabling is one event with false.
    expect(w.emitted('update:disabled')).toEqual(enabled ? [[false]] : undefined)
    // The refusal event carries the tile's name, which lets a page with several tiles tell which
    // one was refused.
    expect(w.emitted('camera-denied')).toEqual(granted ? undefined : [['1']])
    // The flag becomes 1 only when the first-use step really ran. A refused tile leaves it empty
    // and a plain tile does not touch it; an existing flag keeps its value.
    const ranFirstUse = 'firstUse' in props && granted
    expect(getStorage('uploadImg')).toBe(flag !== '' ? flag : ranFirstUse ? 1 : '')
  })

  it('every later tap of an enabled tile opens the chooser once', async () => {
    const w = mountTile({ firstUse: true })
    for (let i = 1; i <= 3; i++) {
      await tap(w)
      // 20 ms is past the delayed opening, so an extra one after the first tap would be counted
      // here.
      await vi.advanceTimersByTimeAsync(20)
      expect(opened).toHaveBeenCalledTimes(i)
    }
  })

  it("a full tile hides its face and opens nothing; the page's own request is refused too", async () => {
    // One stored entry against maxCount 1 makes the tile full.
    const entries: AttachmentEntry[] = [{ url: 'http://f/1.png', uid: '1', status: 'success', message: '' }]
    const w = mountTile({ maxCount: 1, fileList: entries })
    expect((w.get('.van-uploader__input-wrapper').element as HTMLElement).style.display).toBe('none')
    // chooseFile is how the page opens the chooser itself; false tells it that nothing was opened.
    expect((w.vm as unknown as { chooseFile(): boolean }).chooseFile()).toBe(false)
    expect(opened).not.toHaveBeenCalled()
  })

  it('a closed page does not open a chooser 10 ms after its last tap', async () => {
    const w = mountTile({ cameraStep: true, firstUse: true, disabled: true })
    await tap(w)
    // Unmounted while the delayed opening is still due, so the tile has to drop its timer when it
    // goes.
    w.unmount()
    await vi.advanceTimersByTimeAsync(20)
    expect(opened).not.toHaveBeenCalled()
  })
})

describe("the tile bound to the page's attachments", () => {
  // A minimal page: the list lives in the attachments and is read inside the render function, so
  // each change there redraws the tile. The tile's name and the list's key are both '1'.
  const Page = defineComponent({
    setup() {
      const att = useAttachments({ flowKey: 'Dispatch' })
      return () =>
        h(UploadTile, {
          name: '1',
          maxCount: 3,
          multiple: true,
          fileList: att.lists['1'],
          onAfterRead: att.onAfterRead,
          onDelete: att.onDelete,
        })
    },
  })

  // Imitates a choice of files. A DOM input takes no plain array as its files, so the property is
  // redefined on the element, configurable so that it can be set again. The pending reads then
  // settle and the tile is redrawn.
  async function pick(w: ReturnType<typeof mount>, files: File[]) {
    const input = w.get('input[type=file]').element as HTMLInputElement
    Object.defineProperty(input, 'files', { value: files, configurable: true })
    input.dispatchEvent(new Event('change'))
    await vi.advanceTimersByTimeAsync(0)
    await nextTick()
  }
  const png = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' })
  // The mask texts in tile order, one item for each preview.
  const masks = (w: ReturnType<typeof mount>) =>
    w.findAll('.van-uploader__preview').map((p) => p.find('.van-uploader__mask-message').text?.() ?? '')

  beforeEach(() => {
    setConfig({ baseURL: 'http://srv.test/lt-cyrb' })
    // The upload sends the token as a form field, so it is put straight into the state and
    // expected in formData below.
    store.state.user.token = 'tok-9'
    client.get.mockResolvedValue(null)
  })

  it('a pick of four into a tile of three: three entries "上传中" at once, stored one after the other, then removable', async () => {
    // Each upload adds the function that answers it, so the index is the order in which uploads
    // started, and the test decides when each one ends.
    const replies: ((id: string) => void)[] = []
    transfer.uploadFile.mockImplementation(
      () =>
        new Promise((resolve) =>
          replies.push((id) =>
            resolve({ statusCode: 200, data: JSON.stringify({ code: 0, data: [{ id, filepath: `http://srv.test/f/${id}.png` }] }) }),
          ),
        ),
    )
    const w = mount(Page)
    // The limit is 3, so d.png is turned away with a toast and the first three are kept.
    await pick(w, [png('a.png'), png('b.png'), png('c.png'), png('d.png')])

    expect(masks(w)).toEqual(['上传中', '上传中', '上传中'])
    expect(feedback.toast).toHaveBeenCalledWith({ title: '最多上传3个文件', icon: 'none' })
    // full: the face is gone
    expect((w.get('.van-uploader__input-wrapper').element as HTMLElement).style.display).toBe('none')
    // One transfer runs although three entries show the mask: the others wait for their turn.
    expect(transfer.uploadFile).toHaveBeenCalledTimes(1)
    expect(transfer.uploadFile.mock.calls[0][0]).toMatchObject({
      url: 'http://srv.test/lt-cyrb/file/sysfile/AppUploadObsFile',
      formData: { token: 'tok-9', flowKey: 'Dispatch' },
    })

    // Answering the first upload frees the queue, and the moved clock lets the next one start.
    // a.png loses its mask, two remain.
    replies[0]('A')
    await vi.advanceTimersByTimeAsync(1000)
    await nextTick()
    expect(w.findAll('.van-uploader__mask')).toHaveLength(2)

    // an entry still uploading has its own remove button; removing it calls nothing
    await w.findAll('.upload-tile__remove')[1].trigger('click')
    // The second remove button belonged to c.png, which was still waiting, so the server knows
    // nothing of it to delete.
    expect(client.get).not.toHaveBeenCalled()
    expect(w.findAll('.van-uploader__preview')).toHaveLength(2)

    replies[1]('B')
    await vi.advanceTimersByTimeAsync(1000)
    await nextTick()
    expect(w.findAll('.van-uploader__mask')).toHaveLength(0)
    // Still two transfers in all: an entry removed while waiting is skipped when its turn comes.
    expect(transfer.uploadFile).toHaveBeenCalledTimes(2)

    // a stored entry: deleted on the server at once, without a question
    await w.findAll('.van-uploader__preview-delete')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The id is the one the server gave in its upload reply. With a.png deleted and c.png removed,
    // only b.png is left.
    expect(client.get).toHaveBeenCalledWith('/file/sysfile/delete', { id: 'A' })
    expect(feedback.toast).toHaveBeenLastCalledWith({ title: '删除成功!', icon: 'success' })
    expect(w.findAll('.van-uploader__preview')).toHaveLength(1)
  })

  it("a tapped picture opens the full-screen preview of the tile's stored pictures", async () => {
    // Handed out one per upload in order, so the second picture is refused by the server while its
    // neighbours are stored.
    const replies = [
      { code: 0, data: [{ id: 'A', filepath: 'http://srv.test/f/A.png' }] },
      { code: 500, msg: '文件类型不允许' },
      { code: 0, data: [{ id: 'C', filepath: 'http://srv.test/f/C.png' }] },
    ]
    transfer.uploadFile.mockImplementation(async () => ({ statusCode: 200, data: JSON.stringify(replies.shift()) }))
    const w = mount(Page)
    await pick(w, [png('a.png'), png('b.png'), png('c.png')])
    await vi.advanceTimersByTimeAsync(3000)
    await nextTick()
    // The third preview is tapped, but the failed second one is not among the addresses, so C is
    // at index 1 there and not 2.
    await w.findAll('.van-uploader__preview')[2].trigger('click')
    expect(media.previewImage).toHaveBeenCalledWith({ urls: ['http://srv.test/f/A.png', 'http://srv.test/f/C.png'], current: 1 })
    // the failed one opens nothing
    await w.findAll('.van-uploader__preview')[1].trigger('click')
    // The count is unchanged from the tap before.
    expect(media.previewImage).toHaveBeenCalledTimes(1)
  })
})
