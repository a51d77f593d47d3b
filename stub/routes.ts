// Every subsystem of the stub adds its routes here, one line each.

import { Router } from './core/router.ts'
import { register as files } from './files/index.ts'
import { register as oss } from './oss/index.ts'
import { register as shell } from './shell/index.ts'
import { register as webform } from './webform/index.ts'

export function buildRouter(): Router {
  const router = new Router()
  shell(router)
  webform(router)
  files(router)
  oss(router)
  return router
}
