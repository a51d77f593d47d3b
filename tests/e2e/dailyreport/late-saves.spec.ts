// Saves answered after their page has gone: the user leaves an entry or edit page while its save is
// on its way, and the late reply must leave the pages shown since alone.

import type { Locator, Page } from '@playwright/test'
import { expect, test, type StubClient } from '../fixtures.ts'
import { confirmSheet, firstReporter, frame, openFromMenu, P, titleButton, toast } from './helpers.ts'

const DTL = 'pages/report/dayReport/dayReportDtl'
const ELECTRICAL = '1676437917553213442'
/**
 * Milliseconds the stub holds back the save reply. It must outlast going back and seeing the
 * loading mask, or the reply would no longer be late.
 */
const SLOW = 3000

/** A month list's first card, its detail, and the edit page of its first row (the signed-in user's own). */
async function editFirstRow(page: Page, list: Locator, edit: string): Promise<Locator> {
  // The list must belong to the author of its first card, as 修改 is offered to that person alone.
  // The steps leave list, detail and edit page stacked, so going back from the edit page shows the
  // detail.
  await list.locator('[data-testid="person-day"]').first().locator('.day-card__body').click()
  const dtl = frame(page, DTL)
  await dtl.locator('[data-testid="detail-row"]').first().getByRole('button', { name: '更多' }).click()
  await page.locator('.van-action-sheet:visible').getByRole('button', { name: '修改' }).click()
  const f = frame(page, edit)
  await expect(f).toBeVisible()
  return f
}

/**
 * One save to be overtaken by the user. reach stops with a valid form that has not been submitted;
 * the shared test below submits it, so a new case has to fill whatever its page requires.
 */
interface Case {
  name: string
  /** reaches the page and fills it; gives the page, the page below it and the call that saves */
  reach(page: Page, stub: StubClient): Promise<{ page: Locator; below: Locator; save: { method: string; path: string }; reload: string }>
  /** what the save confirms with */
  done: string
  /**
   * True where submitting first opens a dialog, as on both entry pages; the two row edits send at
   * once.
   */
  confirms: boolean
}

const CASES: Case[] = [
  {
    name: 'the technician entry',
    done: '保存成功',
    confirms: true,
    async reach(page, stub) {
      const below = await openFromMenu(page, stub, '技术日报', 'pages/report/dayReport/dayReport')
      await titleButton(page, 0).click()
      const f = frame(page, 'pages/report/dayReport/addReport')
      await expect(f).toBeVisible()
      // A fresh entry holds a single row, so the placeholder is unique on the page and no row
      // index is needed.
      await f.getByPlaceholder('请选择日期').click()
      await confirmSheet(page)
      await f.getByPlaceholder('请选择阶段').click()
      await confirmSheet(page, '方案设计')
      await f.getByPlaceholder('请选择内容分类').click()
      await confirmSheet(page, '其他')
      await f.getByPlaceholder('请输入内容').fill('整理换刀机构三维模型')
      await f.getByPlaceholder('请输入耗时').fill('4')
      return {
        page: f,
        below,
        save: { method: 'POST', path: `${P}/technology/techdayreport/batchSave` },
        reload: `${P}/technology/techdayreport/pageApp`,
      }
    },
  },
  {
    name: 'the technician row edit',
    done: '修改成功',
    confirms: false,
    async reach(page, stub) {
      const list = await openFromMenu(page, stub, '技术日报', 'pages/report/dayReport/dayReport', '日报', firstReporter('tech').username)
      const f = await editFirstRow(page, list, 'pages/report/dayReport/updateReport')
      // Waits for the stored row to fill the form. Typing sooner could be overwritten when the
      // values arrive.
      await expect(f.getByPlaceholder('请选择阶段')).not.toHaveValue('')
      await f.getByPlaceholder('请输入内容').fill('复核主轴箱装配图')
      return {
        page: f,
        below: frame(page, DTL),
        save: { method: 'PUT', path: `${P}/technology/techdayreport` },
        reload: `${P}/technology/techdayreport/getList`,
      }
    },
  },
  {
    name: 'the electrician entry',
    done: '保存成功',
    confirms: true,
    async reach(page, stub) {
      const below = await openFromMenu(page, stub, '电工日报', 'pages/report/dayReport/dgDayReport')
      await titleButton(page, 0).click()
      const f = frame(page, 'pages/report/dayReport/dgAddReport')
      await expect(f).toBeVisible()
      await f.getByTestId('page-date').click()
      await confirmSheet(page)
      // A free text is entered as the equipment, so the case does not depend on which machines the
      // stub lists.
      await f.getByPlaceholder('请选择设备').click()
      const picker = frame(page, 'pages/question/querySelect')
      await picker.getByPlaceholder('请输入设备信息').fill('试验台架')
      await picker.getByText('新增', { exact: true }).click()
      await picker.getByRole('button', { name: '确定' }).click()
      await expect(f.getByPlaceholder('请选择设备')).toHaveValue('试验台架')
      await f.getByPlaceholder('请选择工作分类').click()
      await confirmSheet(page, '协作他人')
      await f.locator('[data-testid="prompt"] textarea').fill('协助机械组调试')
      await f.getByPlaceholder('请输入实际用时').fill('3')
      return {
        page: f,
        below,
        save: { method: 'POST', path: `${P}/electric/dgdayreport` },
        reload: `${P}/electric/dgdayreport/appList`,
      }
    },
  },
  {
    name: 'the electrician row edit',
    done: '修改成功',
    confirms: false,
    async reach(page, stub) {
      const me = firstReporter('dg', { deptId: ELECTRICAL })
      const list = await openFromMenu(page, stub, '电工日报', 'pages/report/dayReport/dgDayReport', '日报', me.username)
      const f = await editFirstRow(page, list, 'pages/report/dayReport/updateDgReport')
      await expect(f.getByPlaceholder('请选择工作分类')).not.toHaveValue('')
      // The work type is set explicitly because the stored row may have any; its prompts are then
      // known before the first text area is filled.
      await f.getByPlaceholder('请选择工作分类').click()
      await confirmSheet(page, '厂内调试')
      await f.locator('textarea').first().fill('I/O核对，伺服点动')
      await f.getByPlaceholder('请输入用时').fill('5')
      return {
        page: f,
        below: frame(page, DTL),
        save: { method: 'PUT', path: `${P}/electric/dgdayreportchild` },
        reload: `${P}/electric/dgdayreportchild/getById`,
      }
    },
  },
]

// a late reply acts for the page that asked; that page has gone, so the pages shown since must stay as they are
test.describe('a save answered after its page has closed', () => {
  for (const c of CASES) {
    test(`${c.name}: the late reply closes and reloads nothing`, async ({ page, stub }) => {
      const { page: f, below, save, reload } = await c.reach(page, stub)
      // Must be queued before the submit, since it shapes the next matching reply. Spreading save
      // limits the delay to that method and path, and other calls answer normally.
      await stub.next({ ...save, delayMs: SLOW })
      await f.getByRole('button', { name: '提交' }).click()
      if (c.confirms) await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
      // The save has to be on its way before the user leaves; going back earlier would cover a
      // form that was never sent.
      await stub.waitForRequest(save)
      // The baseline is taken after the save is sent and before leaving, so any reload caused by
      // the late reply shows up as a higher count.
      const reloads = (await stub.requests({ method: 'GET', path: reload })).length
      // Counts covered pages as well as the visible one. An entry over the list and an edit over
      // the detail differ in depth, so the number is measured, not fixed.
      const depth = await page.locator('section.lt-frame').count()

      await page.goBack()
      await expect(f).toHaveCount(0)
      await expect(below).toBeVisible()
      // the mask goes once the reply has been handled
      const mask = page.getByText('加载中...')
      // Seeing the mask now shows that the reply is still pending although its page is gone, which
      // is the situation under test.
      await expect(mask).toBeVisible()
      // Allows the 3000 ms delay plus 5000 ms of slack, 8 seconds in total. The checks below mean
      // something only after the reply has been handled.
      await expect(mask).toBeHidden({ timeout: SLOW + 5000 })
      await expect(below).toBeVisible()
      // Exactly one page fewer than before: the user's own step back. A late reply that also went
      // back would make it two.
      await expect(page.locator('section.lt-frame')).toHaveCount(depth - 1)
      await expect(toast(page, c.done)).toHaveCount(0)
      // The page below must not fetch its data again, so the count equals the one taken before
      // leaving.
      expect(await stub.requests({ method: 'GET', path: reload })).toHaveLength(reloads)
    })
  }
})
