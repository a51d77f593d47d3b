// The material-issue big screen: flows of both kinds at every step.

import type { Router } from '../core/router.ts'
import { paged } from '../core/envelope.ts'
import { DEPT } from '../shell/people.ts'
import { staffOfDepts } from './demo.ts'

/**
 * Answers one route with five fixed flows, the same for each month or search, since the query
 * reaches only the paging. The rows differ on purpose in what they leave out: flags, dates and the
 * reason are missing from some, one has form text that does not parse, and the last has a creator
 * id written out instead of taken from the staff.
 */
export function register(router: Router): void {
  router.get('tech/techjsxl/screenpage', (ctx) => {
    // The rows take positions 0 to 3, so the two departments together need at least four people,
    // or reading the id throws.
    const users = staffOfDepts(ctx.tenant, DEPT.technical, DEPT.electrical)
    // The form travels as text inside the row, so a reader has to parse it a second time.
    const json = (f: Record<string, unknown>) => JSON.stringify(f)
    const rows = [
      {
        serialNumber: 'JSXL20250719001',
        creator: users[0].id,
        json: json({ select111967: 'QK2025-036@双工位圈口机', d_jsgzlsh: 'JSGZ20250701003', d_yccllsh: 'YCCL20250705011' }),
        jsxlflag: true,
        reason: '客户追加防护罩需重新下料',
        isInventory: 'yes',
        jjgDeliveryDate: '2025-07-25',
        purchaseDeliveryDate: '2025-07-28',
        taskstatus: 'step7',
      },
      {
        serialNumber: 'JSXL20250719002',
        creator: users[1].id,
        json: json({ select111967: 'ZW2025-017@数控折弯机WE67K-100/3200', d_wtklsh: 'WTK20250712002' }),
        jsxlflag: true,
        step1flag: true,
        statusflag: true,
        reason: '图纸错误',
        isInventory: 'no',
        jjgDeliveryDate: '2025-07-30',
        taskstatus: 'step1',
      },
      {
        serialNumber: 'JSXL20250718003',
        creator: users[2].id,
        json: json({ select111967: 'JG2025-008@光纤激光切割机' }),
        reason: '装配干涉',
        isInventory: 'no',
        taskstatus: 'step2',
      },
      { serialNumber: 'JSXL20250717004', creator: users[3].id, json: '{bad', taskstatus: 'end' },
      {
        serialNumber: 'JSXL20250716005',
        creator: '1549000000000000888',
        json: json({ select111967: '无编号设备' }),
        isInventory: 'no',
        taskstatus: 'step9',
      },
    ]
    return paged(rows, ctx.query)
  })
}
