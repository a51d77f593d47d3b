// Every subsystem of the stub adds its routes here, one line each.

import { Router } from './core/router.ts'
import { register as files } from './files/index.ts'
import { register as oss } from './oss/index.ts'
import { register as shell } from './shell/index.ts'
import { register as sysfile } from './files/sysfile.ts'
import { register as webform } from './webform/index.ts'
import { register as menu } from './menu/index.ts'
import { register as taskhost } from './taskhost/index.ts'
import { register as inbox } from './inbox/index.ts'
import { register as worker } from './worker/index.ts'
import { register as recurring } from './recurring/index.ts'
import { register as dispatch } from './dispatch/index.ts'
import { register as quality } from './quality/index.ts'
import { register as simpletask } from './simpletask/index.ts'
import { register as preparation } from './preparation/index.ts'
import { register as dailyreport } from './dailyreport/index.ts'
import { register as dashboard } from './dashboard/index.ts'
import { register as reports } from './reports/index.ts'
import { register as aftersales } from './aftersales/index.ts'

/**
 * Builds the route table of the stub: one new router is passed to each subsystem's register
 * function in turn, and each adds its own routes to it. The finished router goes to startStub,
 * which hands it to the HTTP handler. Nothing is kept between calls, so each server started gets a
 * router of its own. A new subsystem needs both an import and a call here before its routes
 * answer.
 */
export function buildRouter(): Router {
  const router = new Router()
  shell(router)
  webform(router)
  files(router)
  oss(router)
  // A second register function from the files folder, called separately from files above.
  sysfile(router)
  menu(router)
  taskhost(router)
  inbox(router)
  worker(router)
  recurring(router)
  dispatch(router)
  quality(router)
  simpletask(router)
  preparation(router)
  dailyreport(router)
  dashboard(router)
  reports(router)
  aftersales(router)
  return router
}
