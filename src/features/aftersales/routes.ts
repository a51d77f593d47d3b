// The page-table rows of after-sales service, in the table's order.
import { defineRoutes } from '@/common/pageRows'

/**
 * Each path is written without a leading slash, whereas the page routes that `flowStart` hands
 * out, such as `/pages/question/add`, begin with one, so the two forms can't be compared as plain
 * text. Only three rows carry title text; the others hold an empty string, so a caller can't rely
 * on this list for a page's heading. Other features get the rows through the feature's index, so
 * renaming the constant affects them too.
 */
export const routes = defineRoutes([
  { path: 'pages/taskdtl/aftermarket/techqkjyx', title: '圈口机设备运行日报' },
  { path: 'pages/taskdtl/aftermarket/aftermarket', title: '' },
  { path: 'pages/taskdtl/aftermarket/aftermarket_dtl', title: '' },
  { path: 'pages/taskdtl/aftermarket/logList', title: '售后数据统计' },
  { path: 'pages/taskdtl/aftermarket/addOrUpdateCust', title: '基础资料详情' },
  { path: 'pages/taskdtl/aftermarket/logForm', title: '' },
  { path: 'pages/taskdtl/aftermarket/machineLog', title: '' },
  { path: 'pages/taskdtl/aftermarket/schedulingData', title: '' },
  { path: 'pages/taskdtl/aftermarket/summaryTask', title: '' },
  { path: 'pages/taskdtl/aftermarket/summaryDtl', title: '' },
  { path: 'pages/taskdtl/aftermarket/selectMore', title: '' },
  { path: 'pages/taskdtl/aftermarket/patchPage', title: '' },
  { path: 'pages/taskdtl/aftermarket/aftertable', title: '' },
  { path: 'pages/taskdtl/aftermarket/basedata', title: '' },
  { path: 'pages/taskdtl/aftermarket/aftermarket_pre', title: '' },
  { path: 'pages/taskdtl/aftermarket/updateCustPage', title: '' },
  { path: 'pages/taskdtl/aftermarket/aftermarket_patch', title: '' },
  { path: 'pages/taskdtl/aftermarket/techequiprate', title: '' },
  { path: 'pages/taskdtl/aftermarket/equipRate', title: '' },
])
