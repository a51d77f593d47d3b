// The page-table rows of the preparation and storage task pages, in the table's order.
import { defineRoutes } from '@/common/pageRows'

export const routes = defineRoutes([
  { path: 'pages/taskdtl/prepare/prepareStore', title: '' },
  { path: 'pages/taskdtl/prepare/prepareQuality', title: '' },
  { path: 'pages/taskdtl/prepare/qualityTask', title: '' },
  { path: 'pages/taskdtl/prepare/qualityCheckTask', title: '' },
  { path: 'pages/taskdtl/prepare/storeTask', title: '' },
  { path: 'pages/taskdtl/prepare/prepareFile', title: '' },
  { path: 'pages/taskdtl/machine/prepare/prepare', title: '', customNav: true },
  { path: 'pages/taskdtl/machine/prepare/putaway', title: '', customNav: true },
])
