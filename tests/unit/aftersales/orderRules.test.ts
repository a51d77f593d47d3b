// The order page's rules: products, the records it hands on, the floating button's flows, the
// log cards' bodies, and the close-out checks.
import { describe, expect, it } from 'vitest'
import {
  flowItems,
  flowStart,
  logBody,
  logFormRecord,
  parseProducts,
  productLabel,
  questionPrefill,
} from '@/features/aftersales/orderRules'
import { closeOutRefusal, holdsPicture, slotsOf, usesPopup } from '@/features/aftersales/closeOut'
import type { PlanAftermarket } from '@/features/aftersales/types'
import type { AttachmentEntry } from '@/common/types'

const ORDER: PlanAftermarket = {
  id: 'O1',
  serialnum: 'SH20250618-003',
  custname: '宁波海天塑机集团有限公司',
  bdCustId: 'C9',
  products: 'N C 7',
  patchdate: '2025-06-18',
  usernames: '张伟,郑慧',
  subId: 'L1',
}

describe('products of an order', () => {
  // With two or three tokens the fields are read from the front, which is why `圈口机 QK-1` has an
  // empty equipment id; taking the last two there would make 圈口机 the code. `数控 折弯机 ZW2025-017 17`
  // has four: 17 is the id, ZW2025-017 the code, and the first two are joined again by a blank.
  it.each([
    ['one entry', 'N C 7', [{ name: 'N', code: 'C', eqid: '7' }]],
    // more than three tokens: the last two are code and equipment id, the rest the name
    ['a name with a blank', '数控 折弯机 ZW2025-017 17', [{ name: '数控 折弯机', code: 'ZW2025-017', eqid: '17' }]],
    [
      'several entries',
      '圈口机 QK-1 1,液压站 YY-4 2',
      [
        { name: '圈口机', code: 'QK-1', eqid: '1' },
        { name: '液压站', code: 'YY-4', eqid: '2' },
      ],
    ],
    ['fewer tokens', '圈口机 QK-1', [{ name: '圈口机', code: 'QK-1', eqid: '' }]],
    ['empty entries left out', ',圈口机 QK-1 1,', [{ name: '圈口机', code: 'QK-1', eqid: '1' }]],
    ['no products', undefined, []],
  ])('%s', (_case, products, expected) => {
    expect(parseProducts(products)).toEqual(expected)
  })

  it('sheet text, log-form record and prefill of one entry N C 7', () => {
    const [p] = parseProducts(ORDER.products)
    expect(productLabel(p)).toBe('C@N')
    // The equipment id moves out of the text into its own field, so `N C 7` becomes `N C` and 7.
    // `pid` is the order's `subId`, not its `id`. toEqual passes over keys that are undefined.
    expect(logFormRecord(ORDER)).toEqual({
      serialnum: 'SH20250618-003',
      bdEquipId: '7',
      pid: 'L1',
      products: 'N C',
      custname: '宁波海天塑机集团有限公司',
      patchdate: '2025-06-18',
      usernames: '张伟,郑慧',
    })
    // Name and code each go out under two keys. The serial number travels as `relate`, the order's
    // id as `aftermarketId`.
    expect(questionPrefill(ORDER, p)).toEqual({
      bdCustId: 'C9',
      bdCustName: '宁波海天塑机集团有限公司',
      aftermarketId: 'O1',
      bdEquipId: '7',
      equipName: 'N',
      from: 'aftermarket',
      relate: 'SH20250618-003',
      bdEquipName: 'N',
      bdEquipCode: 'C',
      equipCode: 'C',
    })
  })

  it('several products: the log form takes the first; a log adds its id, day and text', () => {
    const order = { ...ORDER, products: '数控 折弯机 ZW-17 17,液压站 YY-4 4' }
    // The first product's name has a blank, so this also shows that cutting off the id leaves the
    // rest whole. The log's `logdate` arrives as `checkdate`. toMatchObject compares the listed
    // fields alone, so the test says nothing about `phase`.
    expect(logFormRecord(order, { id: 'G1', logdate: '2025-06-20', logcontext: '更换溢流阀', phase: 0 })).toMatchObject({
      bdEquipId: '17',
      products: '数控 折弯机 ZW-17',
      id: 'G1',
      checkdate: '2025-06-20',
      logcontext: '更换溢流阀',
    })
    // Without a first product both fields are empty strings, not undefined, and nothing throws.
    expect(logFormRecord({ ...order, products: '' })).toMatchObject({ bdEquipId: '', products: '' })
  })
})

describe('the floating button', () => {
  it.each([
    ['cyrb', ['报损流程', '问题控流程', '制造问题投诉执行流程']],
    ['client', ['报损流程', '问题控流程', '调试视频上传流程']],
    ['hymt', ['报损流程', '问题控流程']],
    ['vemt', ['报损流程', '问题控流程']],
  ] as const)('items on %s', (tenant, texts) => {
    expect(flowItems(tenant).map((i) => i.text)).toEqual(texts)
  })

  const product = { name: 'N', code: 'C', eqid: '7' }
  // For question control `newWtk` decides: true starts the wtk process, false opens the tenant's
  // own entry page, or nothing for a tenant without one, such as vemt or an empty name. The two
  // own rows start a process with either value of it.
  it.each([
    ['damage, any tenant', 'damage', 'vemt', true, { kind: 'process', body: { eqcode: 'C', eqname: 'N', flowKey: 'bs' } }],
    [
      'question control deployed',
      'questionControl',
      'hymt',
      true,
      {
        kind: 'process',
        body: { bdCustId: 'C9', eqcode: 'C', eqname: 'N', serialnum: 'SH20250618-003', flowKey: 'wtk' },
        flowName: '问题控流程',
      },
    ],
    ['not deployed, client', 'questionControl', 'client', false, { kind: 'entry', route: '/pages/question/add' }],
    ['not deployed, cyrb', 'questionControl', 'cyrb', false, { kind: 'entry', route: '/pages/question/add-cy' }],
    ['not deployed, hymt', 'questionControl', 'hymt', false, { kind: 'entry', route: '/pages/question/add-hy' }],
    ['not deployed, svlo', 'questionControl', 'svlo', false, { kind: 'entry', route: '/pages/question/add-sv' }],
    ['not deployed, vemt: nothing', 'questionControl', 'vemt', false, { kind: 'none' }],
    ['not deployed, no tenant: nothing', 'questionControl', '', false, { kind: 'none' }],
    [
      "client's own flow",
      'own',
      'client',
      false,
      { kind: 'process', body: { eqcode: 'C', eqname: 'N', serialnum: 'SH20250618-003', flowKey: 'tssp' }, flowName: '调试视频上传流程' },
    ],
    [
      "cyrb's own flow",
      'own',
      'cyrb',
      true,
      {
        kind: 'process',
        body: { eqcode: 'C', eqname: 'N', serialnum: 'SH20250618-003', flowKey: 'kszx' },
        flowName: '制造问题投诉执行流程',
      },
    ],
  ] as const)('%s', (_case, item, tenant, newWtk, expected) => {
    const start = flowStart(item, { tenant, newWtk, order: ORDER, product })
    // A partial match lets further fields through, which is why a flow name on the damage report
    // needs the separate check that follows.
    expect(start).toMatchObject(expected)
    // the damage report keeps the server's flow name
    if (item === 'damage') expect(start).not.toHaveProperty('flowName')
    if (start.kind === 'entry') expect(start.prefill).toEqual(questionPrefill(ORDER, product))
  })
})

describe('log card bodies', () => {
  const items = '[{"nyroun":"试运行","deal":"调整","have":"有"}]'
  // `phase` may be a number or its text, and the slider's number 60 comes out as text. Being valid
  // JSON isn't enough: phase 1 needs a list, so an object falls back to plain text, while an empty
  // list still gives the items kind.
  it.each([
    [
      'cyrb phase 0',
      'cyrb',
      { phase: 0, logcontext: '{"slider":60,"install":"管路连接"}' },
      { kind: 'install', install: '管路连接', slider: '60' },
    ],
    [
      'cyrb phase "1" as text',
      'cyrb',
      { phase: '1', logcontext: items },
      { kind: 'items', items: [{ nyroun: '试运行', deal: '调整', have: '有' }] },
    ],
    ['cyrb phase 1 with an empty list', 'cyrb', { phase: 1, logcontext: '[]' }, { kind: 'items', items: [] }],
    ['cyrb without phase', 'cyrb', { logcontext: '到达现场' }, { kind: 'plain', text: '到达现场' }],
    // a crash otherwise: a phase whose text is not its JSON shows as text
    ['cyrb phase 0, text not JSON', 'cyrb', { phase: 0, logcontext: '到达现场' }, { kind: 'plain', text: '到达现场' }],
    ['cyrb phase 1, an object', 'cyrb', { phase: 1, logcontext: '{"a":1}' }, { kind: 'plain', text: '{"a":1}' }],
    ['another tenant shows JSON unchanged', 'vemt', { phase: 1, logcontext: items }, { kind: 'plain', text: items }],
  ] as const)('%s', (_case, tenant, log, expected) => {
    expect(logBody(log, tenant)).toEqual(expected)
  })

  it('a cyrb log of another phase: its text on the order page, nothing on the preview', () => {
    expect(logBody({ phase: 2, logcontext: 'x' }, 'cyrb')).toEqual({ kind: 'plain', text: 'x' })
    // The third argument settles what a phase other than 0 and 1 gives: left out, the text is
    // kept; `empty` drops it.
    expect(logBody({ phase: 2, logcontext: 'x' }, 'cyrb', 'empty')).toEqual({ kind: 'empty' })
  })
})

describe('closing the line', () => {
  // For client the patchtype cn rules the popup out; a missing one, or another such as `install`,
  // still gets it. The other tenants tested close without it.
  it.each([
    ['client', 'cw', true],
    ['client', undefined, true],
    ['client', 'install', true],
    ['client', 'cn', false],
    ['cyrb', 'cw', false],
    ['vemt', undefined, false],
  ] as const)('%s with patchtype %s: popup %s', (tenant, patchtype, popup) => {
    expect(usesPopup(tenant, patchtype)).toBe(popup)
  })

  it('slots by close type', () => {
    expect(slotsOf('jd').map((s) => s.title)).toEqual(['售后服务评价单', '培训表'])
    expect(slotsOf('wg').map((s) => s.title)).toEqual(['售后服务评价单', '验收凭证'])
  })

  const stored: AttachmentEntry = { url: 'u', uid: '1', status: 'success', message: '' }
  const uploading: AttachmentEntry = { url: 'b', status: 'uploading', message: '上传中' }
  const failed: AttachmentEntry = { url: 'b', status: 'failed', message: '上传失败' }
  // An upload under way is looked for outside the slots of the close type too, as `pxtable` isn't
  // one of those for 完工. Then the evaluation form is asked for, then the second slot: `wg` with
  // `summary` and `pxtable` stored gets past the form and stops at the voucher. One stored picture
  // is enough for a slot, even with a failed one beside it.
  it.each([
    ['nothing at all', 'wg', {}, '请上传评价单'],
    ['vouchers present, no evaluation form', 'wg', { yspz: [stored] }, '请上传评价单'],
    ['one still uploading in any slot comes first', 'wg', { pxtable: [uploading] }, '图片上传中'],
    // a failed picture counts as none, and never as uploading
    ['a failed evaluation form', 'wg', { summary: [failed], yspz: [stored] }, '请上传评价单'],
    ['completion without a voucher', 'wg', { summary: [stored], pxtable: [stored] }, '请上传验收凭证'],
    ['completion', 'wg', { summary: [stored], yspz: [stored, failed] }, null],
    ['hand-in without a training form', 'jd', { summary: [stored], yspz: [stored] }, '请上传培训表'],
    ['hand-in', 'jd', { summary: [stored], pxtable: [stored] }, null],
  ] as const)('%s', (_case, type, lists, expected) => {
    // Null means that nothing stands in the way of the close.
    expect(closeOutRefusal(type, lists)).toBe(expected)
  })

  it('"是否确认提交表单" while a slot holds a picture stored or on its way', () => {
    // An upload on its way counts as a picture here, while a failed one alone doesn't; one stored
    // beside a failed one is enough.
    expect([holdsPicture([]), holdsPicture([failed]), holdsPicture([uploading]), holdsPicture([failed, stored])]).toEqual([
      false,
      false,
      true,
      true,
    ])
  })
})
