// The page-table rows of sign-in, password recovery, in the table's order.
import { defineRoutes } from '@/common/pageRows'

export const routes = defineRoutes([
  { path: 'pages/login/login', title: '', titleBackground: '#ffffff', noBounce: true },
  { path: 'pages/login/forgot', title: '忘记密码' },
])
