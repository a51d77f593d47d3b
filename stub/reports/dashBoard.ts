// The electrical department's open tasks (`electric/dgmonthreport/getNotDoneList`), read by the electrical
// task board and by the dashboard's electrical panel: whole-machine cutting flows and electrician tasks
// of the department's people, on machines of the plant's customers, at every project phase. The form
// data says who is in charge (`f_gcszp`); most tasks also carry it as `userId`. A few tasks are at a
// phase the board has no column for (1 the scheme, 6 the acceptance), and one form holds its phase as
// text, as forms filled in by hand do.

import { dayOffset, fixedId, ymd } from '../core/fake.ts'
import type { Router } from '../core/router.ts'
import { TENANTS, type Tenant } from '../core/tenants.ts'
import { equipment } from '../quality/fixtures.ts'
import { DEPT, staffOf } from '../shell/people.ts'

/** [person of the department, flow, phase, step reached, days since the start, planned days] */
const TASKS: readonly [number, 'dqzjxl' | 'dgdt', number | string, string, number, number][] = [
  [0, 'dqzjxl', 2, '电气下料审核', 3, 5],
  [0, 'dgdt', 4, '厂内调试', 6, 10],
  [0, 'dgdt', 5, '厂外调试', 12, 15],
  [1, 'dqzjxl', 3, '整机下料确认', 2, 4],
  [1, 'dgdt', 2, '电气出图', 4, 8],
  [1, 'dgdt', 2, '电气出图', 1, 8],
  [1, 'dgdt', 3, '程序编写', 5, 7],
  [1, 'dgdt', 6, '验收确认', 20, 25],
  [2, 'dgdt', 3, '程序编写', 3, 6],
  [2, 'dgdt', '3', '程序编写', 1, 6],
  [2, 'dgdt', 4, '厂内调试', 8, 12],
  [2, 'dgdt', 5, '厂外调试', 15, 20],
  [3, 'dgdt', 1, '方案评审', 0, 3],
  [3, 'dqzjxl', 2, '电气下料审核', 1, 4],
  [3, 'dgdt', 2, '电气出图', 2, 6],
]

function base(t: Tenant): string {
  return (1750000000000000000n + BigInt(TENANTS.indexOf(t) + 1) * 100000000n).toString()
}

export function openElectricalTasks(t: Tenant) {
  const people = staffOf(t, DEPT.electrical)
  const machines = equipment(t).filter((e) => e.kind === 'notRd' && e.eqname)
  return TASKS.map(([who, flowKey, phase, nodeName, started, days], i) => {
    const person = people[who % people.length]?.id ?? ''
    const eq = machines[(i * 7) % machines.length]
    const form = {
      f_gcszp: person,
      d_eqcode: eq.eqcode,
      d_eqname: eq.eqname,
      pro_phase: phase,
      start_date: ymd(dayOffset(-started)),
      end_date: ymd(dayOffset(days - started)),
    }
    return {
      id: fixedId(base(t), i + 1),
      flowKey,
      flowName: flowKey === 'dqzjxl' ? '电气整机下料流程' : '电工调试流程',
      nodeName,
      // a few tasks name their person in the form only
      ...(i % 4 === 1 ? {} : { userId: person }),
      datajson: JSON.stringify(form),
    }
  })
}

export function register(router: Router): void {
  router.get('electric/dgmonthreport/getNotDoneList', (ctx) => openElectricalTasks(ctx.tenant))
}
