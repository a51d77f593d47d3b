// The page-table rows of the quality issues, in the table's order.
// The table lists them apart, with other features' rows between: each group goes to its own place in pages.ts.
import { defineRoutes, FLOW } from '@/common/pageRows'

/** The archive of difficult cases. */
export const archiveRoutes = defineRoutes([{ path: 'pages/question/bzdquest', title: '疑难杂症' }])

/** The issues, their library, picker and tabs. */
export const issueRoutes = defineRoutes([
  { path: 'pages/question/list', title: '问题控' },
  { path: 'pages/question/add', title: '技术问题提报' },
  { path: 'pages/question/addrd', title: '研发问题提报' },
  { path: 'pages/question/add-cy', title: '问题提报' },
  { path: 'pages/question/add-hy', title: '问题提报' },
  { path: 'pages/question/add-sv', title: '问题提报' },
  { path: 'pages/question/select', title: '问题查询' },
  { path: 'pages/question/detail', title: '最新详情', buttons: FLOW },
  { path: 'pages/question/repeat', title: '解决方案明细' },
  { path: 'pages/question/querySelect', title: '选择数据' },
  { path: 'pages/question/baseData', title: '基础资料' },
  { path: 'pages/question/home', title: '首页' },
  { path: 'pages/question/questDtlTabBar/questDtlTabBar', title: '' },
])

export const routes = [...archiveRoutes, ...issueRoutes] as const
