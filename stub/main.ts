// npm run stub / npm start: the stub servers with the built app on PORT (default 8080).

import { networkInterfaces } from 'node:os'
import { demoSignIn } from './core/control.ts'
import { startStub } from './server.ts'

const port = Number(process.env.PORT ?? 8080)
// loopback by default: the control API shows every call the app made, typed passwords included
const host = process.env.HOST ?? '127.0.0.1'

startStub({ port, host, log: process.env.STUB_LOG !== '0' })
  .then((stub) => {
    const demo = demoSignIn()
    const lan = Object.values(networkInterfaces())
      .flat()
      .filter((a) => a && a.family === 'IPv4' && !a.internal)
      .map((a) => `http://${a!.address}:${stub.port}`)
    console.log('')
    console.log(`  岚拓设备生产装配管理 is running at http://localhost:${stub.port}`)
    if (host === '0.0.0.0' && lan.length) console.log(`  on the network: ${lan.join('  ')}`)
    console.log('')
    console.log('  Demo sign-in')
    console.log(`    账套     ${demo.corpName}`)
    console.log(`    用户名   ${demo.username}`)
    console.log(`    密码     ${demo.password}`)
    console.log(`    验证码   ${demo.captcha}`)
    console.log('')
    const stop = () => void stub.close().then(() => process.exit(0))
    process.on('SIGINT', stop)
    process.on('SIGTERM', stop)
  })
  .catch((e: Error) => {
    console.error(`stub: cannot listen on ${host}:${port}: ${e.message}`)
    process.exit(1)
  })
