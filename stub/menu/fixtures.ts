// The application menu and the notices of every business server.
//
// The menu reaches every page of the app that stands so far (the inbox tabs,
// the notices, the start form) and, in groups of more than eight entries, the
// routes of the page table whose pages come later: they open nothing yet.
// One entry names a route outside the page table and one a picture the app
// does not ship, so both cases can be seen.

import { dayOffset, ymdhms } from '../core/fake.ts'

export interface MenuEntryRow {
  id: string
  name: string
  url: string
  icon: string
  children?: MenuEntryRow[]
}

export interface MenuGroupRow {
  id: string
  name: string
  children: MenuEntryRow[]
}

/** An entry: id, name, page, icon and its own entries. */
type EntrySeed = readonly [id: string, name: string, url: string, icon: string, children?: readonly EntrySeed[]]
/** A group: id, name and its entries. */
type GroupSeed = readonly [id: string, name: string, entries: readonly EntrySeed[]]

const MENU: readonly GroupSeed[] = [
  [
    '1',
    '任务中心',
    [
      ['11', '待办任务', '/pages/tabbar/task/task', 'task.png'],
      ['12', '工作台', '/pages/taskSummary/taskSummary', 'workbench.png'],
      ['13', '通知公告', '/pages/notice/list', 'notice.png'],
      ['14', '意见反馈', '/pages/taskdtl/startform?flowKey=Suggestion&name=%E6%84%8F%E8%A7%81%E5%8F%8D%E9%A6%88', 'flow.png'],
      ['15', '任务配置', '/pages/qrt/taskconfig', 'config.png'],
      ['16', '任务报表', '/pages/qrt/doneTaskList', 'report.png'],
    ],
  ],
  [
    '2',
    '生产派工',
    [
      ['9', '机械派工', '/pages/taskdtl/patch/jxpatchPage', 'dispatch.png'],
      ['10', '电工派工', '/pages/taskdtl/patch/dgpatchPage', 'dispatch.png'],
      ['21', '电工零件派工', '/pages/taskdtl/patch/dgljpatchPage', 'dispatch.png'],
      ['22', '换号件厂内派工', '/pages/taskdtl/patch/hhjcnpatchPage', 'dispatch.png'],
      ['23', '换号件厂外派工', '/pages/taskdtl/patch/hhjcwpatchPage', 'dispatch.png'],
      ['24', '计划外设备派工', '/pages/taskdtl/patch/jhweqpatchPage', 'dispatch.png'],
      ['25', '计划外外协派工', '/pages/taskdtl/patch/jhwoutpatchPage', 'dispatch.png'],
      [
        '26',
        '工单看板',
        '/pages/taskdtl/patch/noticeBoard/noticeBoard',
        'board.png',
        [
          ['261', '机械超期工单', '/pages/taskdtl/patch/noticeBoard/jxover', 'overdue.png'],
          ['262', '电工超期工单', '/pages/taskdtl/patch/noticeBoard/dgover', 'overdue.png'],
        ],
      ],
      ['27', '工单信息', '/pages/taskdtl/doneTaskList/doneTaskList', 'report.png'],
      ['100', '派工设备查询', '/pages/taskdtl/patch/equipQuerySelect', 'search.png'],
    ],
  ],
  [
    '3',
    '质量问题',
    [
      ['31', '问题首页', '/pages/question/home?questType=quest', 'quality.png'],
      ['32', '问题控', '/pages/question/list?questType=quest', 'quality.png'],
      ['33', '技术问题提报', '/pages/question/add', 'add.png'],
      ['34', '研发问题提报', '/pages/question/addrd', 'add.png'],
      ['35', '问题查询', '/pages/question/select', 'search.png'],
      ['36', '疑难杂症', '/pages/question/bzdquest', 'quality.png'],
      ['37', '基础资料', '/pages/question/baseData', 'config.png'],
      ['38', '问题控报表', '/pages/question/summary', 'chart.png'],
      ['39', '设备交期看板', '/pages/question/summaryJq', 'board.png'],
    ],
  ],
  [
    '4',
    '售后服务',
    [
      ['41', '售后工单', '/pages/taskdtl/aftermarket/aftermarket', 'aftersales.png'],
      ['42', '售后数据统计', '/pages/taskdtl/aftermarket/logList', 'chart.png'],
      ['43', '圈口机运行日报', '/pages/taskdtl/aftermarket/techqkjyx', 'daily.png'],
      ['44', '设备效率', '/pages/taskdtl/aftermarket/techequiprate', 'chart.png'],
      // the after-sales department's own daily reports only
      ['45', '售后部日报', '/pages/report/dayReport/hyDayReport?deptId=1676436714773626882', 'daily.png'],
      // no page of the app opens these two; the menu reaches them by their paths
      ['46', '问题控汇报详情', '/pages/taskdtl/aftermarket/summaryDtl', 'quality.png'],
      [
        '47',
        '设备运行日志',
        '/pages/taskdtl/aftermarket/machineLog?data=%5B%7B%22eqname%22%3A%22%E5%85%A8%E8%87%AA%E5%8A%A8%E5%9C%88%E5%8F%A3%E6%9C%BA%22%2C%22eqcode%22%3A%22QK2025-031%22%2C%22pid%22%3A%221870000000000000101%22%2C%22logcontext%22%3A%22%E9%80%81%E6%96%99%E8%BE%8A%E7%A3%A8%E6%8D%9F%EF%BC%8C%E4%BA%A7%E9%87%8F%E5%81%8F%E4%BD%8E%22%2C%22pro%22%3A%22950%22%2C%22proEff%22%3A%2286%22%2C%22yields%22%3A%2297.2%22%2C%22muratio%22%3A%221.1%22%2C%22startup%22%3A%2291%22%2C%22similarity%22%3A%2298%22%2C%22sutime%22%3A%22560%22%2C%22downtime%22%3A%2240%22%2C%22bootup%22%3A%2242%22%7D%2C%7B%22eqname%22%3A%22%E5%8F%8C%E5%B7%A5%E4%BD%8D%E5%9C%88%E5%8F%A3%E6%9C%BA%22%2C%22eqcode%22%3A%22QK2025-036%22%2C%22pid%22%3A%221870000000000000101%22%7D%5D',
        'daily.png',
      ],
      [
        '48',
        '设备日志查看',
        '/pages/taskdtl/aftermarket/machineLog?data=%5B%7B%22eqname%22%3A%22%E5%85%A8%E8%87%AA%E5%8A%A8%E5%9C%88%E5%8F%A3%E6%9C%BA%22%2C%22eqcode%22%3A%22QK2025-031%22%2C%22checkdate%22%3A%222026-12-20%22%2C%22equipId%22%3A%22EQ-QK031%22%7D%5D',
        'daily.png',
      ],
      // the dispatcher's workspace (its bar leads to the other pages) and the customer form
      ['49', '售后派单', '/pages/taskdtl/aftermarket/aftertable', 'board.png'],
      ['50', '新增客户', '/pages/taskdtl/aftermarket/addOrUpdateCust?type=add', 'add.png'],
    ],
  ],
  [
    '5',
    '日报',
    [
      ['51', '技术日报', '/pages/report/dayReport/dayReport', 'daily.png'],
      ['52', '研发日报', '/pages/report/dayReport/rdDayReport', 'daily.png'],
      ['53', '电工日报', '/pages/report/dayReport/dgDayReport?deptId=1676437917553213442', 'daily.png'],
      ['54', '售后日报', '/pages/report/dayReport/hyDayReport', 'daily.png'],
      ['55', '日报统计', '/pages/report/dayReport/dayReportCount?type=tech&deptId=1676436528294871041', 'chart.png'],
      ['56', '技术数据', '/pages/report/dayReport/techAllData?deptId=1676436528294871041', 'report.png'],
      ['57', '电气数据', '/pages/report/dayReport/techAllDgData?deptId=1676437917553213442', 'report.png'],
      ['58', '业务数据', '/pages/report/dayReport/techAllYwData?deptId=1676437786816757761', 'report.png'],
    ],
  ],
  [
    '6',
    '报表中心',
    [
      ['61', '工时报表', '/pages/report/hourReport/hourReport', 'chart.png'],
      ['62', '当量报表', '/pages/report/equivalentReport/equivalentReport', 'chart.png'],
      ['63', '当量排名', '/pages/report/equivalentRank/equivalentRank', 'chart.png'],
      ['64', '个人报表', '/pages/report/myReport/myReport', 'report.png'],
      ['6401', '个人备料报表', '/pages/report/myReport/myPerpReport', 'report.png'],
      ['65', '异常管理', '/pages/report/exceptReport/exceptReport', 'overdue.png'],
      ['66', '数据统计', '/pages/report/yaerAndMonthReport/yaerAndMonthReport', 'chart.png'],
      ['6601', '评审数据月报', '/pages/report/yaerAndMonthReport/psMonthReport', 'chart.png'],
      ['67', '生产部KPI报表', '/pages/report/kplReport/kplReport', 'chart.png'],
      ['68', '基础报表', '/pages/report/baseReport/baseReport', 'report.png'],
      ['6801', '采购报表', '/pages/report/purReport/purReport', 'chart.png'],
      ['6802', '返修报表', '/pages/report/repair/repair', 'report.png'],
      ['6803', '返修管理', '/pages/report/repair/component/repairManage', 'report.png'],
      ['6804', '计划报表', '/pages/report/techReport/baseReport', 'report.png'],
      ['6805', '质仓当量报表', '/pages/report/techReport/zcdl', 'report.png'],
      ['6806', '质仓工时报表', '/pages/report/techReport/zcgs', 'report.png'],
      ['6807', '使用率统计', '/pages/report/techReport/userRate', 'chart.png'],
      ['6808', '客户服务时长', '/pages/report/techReport/servicecust', 'report.png'],
      ['69', '装配进度', '/pages/report/techReport/zpyc', 'board.png'],
      ['70', '生产排程表', '/pages/report/techReport/scpcb', 'report.png'],
      ['71', '旧版报表', '/pages/legacy/oldReport', 'legacy-report.png'],
      ['72', '技术下料数据报表', '/pages/report/techReport/techDown', 'chart.png'],
      ['73', '技术下料数据报表', '/pages/report/techReport/techDown92', 'chart.png'],
      ['74', '电气下料数据报表', '/pages/report/techReport/dgDown', 'chart.png'],
      ['75', '图纸替换数据报表', '/pages/report/techReport/techChart', 'chart.png'],
      ['76', 'BOM变更数据报表', '/pages/report/techReport/techDgChart', 'chart.png'],
      // the default server's cross-corporation reports
      ['601', '设备移交看板', '/pages/report/techReport/equipMove', 'board.png'],
      ['602', '交期变更看板', '/pages/report/techReport/equipMoveT', 'board.png'],
      ['603', '计时工时结算报表', '/pages/report/techReport/gsjs', 'report.png'],
      ['604', '零件打包用时统计', '/pages/report/techReport/ljdb', 'report.png'],
      ['605', '产能趋势', '/pages/report/techReport/demergency', 'chart.png'],
      ['606', '异常装配比', '/pages/report/techReport/ycbpb', 'chart.png'],
      // the technical tables and boards
      ['611', '计划外数据报表', '/pages/report/techReport/techjhw', 'chart.png'],
      ['612', '电气计划外数据报表', '/pages/report/techReport/techdqjhw', 'chart.png'],
      ['613', '订单出图数据报表', '/pages/report/techReport/order', 'report.png'],
      ['614', '其他出图数据报表', '/pages/report/techReport/other', 'report.png'],
      ['615', '其他出图数据报表', '/pages/report/techReport/dqother', 'report.png'],
      ['616', '有责下料报表', '/pages/report/techReport/techWrong', 'report.png'],
      ['617', '下料大屏', '/pages/report/techReport/techxlxl', 'board.png'],
      ['618', '电气任务看板', '/pages/report/techReport/dashBoard', 'board.png'],
      ['619', '退料数据统计', '/pages/report/techReport/tltl', 'report.png'],
      // the report menus of the issue area and the reports they open
      ['621', '图纸数据', '/pages/question/summaryChart', 'chart.png'],
      ['622', '图纸数据(92)', '/pages/question/summaryChart92', 'chart.png'],
      ['623', 'BOM数据', '/pages/question/summaryDgChart', 'chart.png'],
      ['624', '月订单报表', '/pages/question/summaryOrder', 'report.png'],
      ['625', '整机订单月台数表', '/pages/report/techReport/wholeOrder', 'report.png'],
      ['626', '整机订单月台数表', '/pages/report/techReport/notherWholeOrder', 'report.png'],
      ['627', '改造订单月台数表', '/pages/report/techReport/gzgzOrder', 'report.png'],
      ['628', '换号件订单月套数表', '/pages/report/techReport/turnOrder', 'report.png'],
      ['629', 'CRM月报表', '/pages/report/techReport/CRM', 'report.png'],
      ['630', '项目小结会统计', '/pages/report/techReport/xmxjh', 'report.png'],
    ],
  ],
  [
    '7',
    '办公管理',
    [
      ['81', '办公用品汇总表', '/pages/management/officeItem/officeItem', 'office.png'],
      ['82', '意见反馈处理报表', '/pages/management/yjfk/yjfk', 'report.png'],
      ['83', '待办提醒', '/pages/agencyReminder/agencyReminder', 'task.png'],
      ['84', '电工日报统计', '/pages/report/dayReport/dayReportCount?type=dg&deptId=1676437917553213442', 'chart.png'],
    ],
  ],
]

/** The sister corporations file their issues on pages of their own, in place of the maker's entry "33". */
const TENANT_ISSUE_ENTRY: Readonly<Record<string, EntrySeed>> = {
  cyrb: ['33', '问题提报', '/pages/question/add-cy', 'add.png'],
  hymt: ['33', '问题提报', '/pages/question/add-hy', 'add.png'],
  svlo: ['33', '问题提报', '/pages/question/add-sv', 'add.png'],
}

function entry([id, name, url, icon, children]: EntrySeed): MenuEntryRow {
  return children ? { id, name, url, icon, children: children.map(entry) } : { id, name, url, icon }
}

/** The menu of a tenant's server (the same everywhere but the issue entry of the sister corporations). */
export function seedMenu(tenantKey = ''): MenuGroupRow[] {
  const own = TENANT_ISSUE_ENTRY[tenantKey]
  return MENU.map(([id, name, entries]) => ({
    id,
    name,
    children: entries.map((e) => (own && e[0] === own[0] ? own : e)).map(entry),
  }))
}

/** The often-used entries a user starts with. */
export const SEED_OFTEN = ['13', '26']

export interface NoticeRow {
  id: string
  title: string
  type: string
  senderDate: string
  content: string
  /** seeded read state; the users' own marks are kept apart */
  read: boolean
  /** the server sends this one's unread state as the number 0, not the text "0" */
  numericStatus?: boolean
}

/** A notice whose content carries a script, a picture with an error handler and a script link. */
export const HOSTILE_NOTICE_ID = '1790000000000000014'

/** A notice: title, type, sent days ago at an hour (at half past), seeded read state, content, and what else it says. */
type NoticeSeed = readonly [
  title: string,
  type: string,
  daysAgo: number,
  hour: number,
  read: boolean,
  content: string,
  more?: Pick<NoticeRow, 'numericStatus'>,
]

// the hostile notice: a script, a picture with an error handler and a script link
const MAINTENANCE =
  '<p><strong>各位同事：</strong></p>' +
  '<p>为提升系统稳定性，本周六 <span style="color:#e4393c;font-weight:bold">22:00 至 次日 02:00</span> 将进行系统升级维护，期间手机端暂停使用。</p>' +
  '<script>window.__noticeScriptRan = true</script>' +
  '<p><img src="/no-such-picture.png" onerror="window.__noticeOnerrorRan = true" alt="维护时段">升级内容如下：</p>' +
  '<ol><li>待办列表加载提速</li><li>派工看板新增超期提醒</li><li>修复若干已知问题</li></ol>' +
  '<p>详情请<a href="javascript:window.__noticeLinkRan = true">点击查看</a>，如有疑问请联系信息部。</p>' +
  '<p style="text-align:right">信息部</p>'

const INSPECTION =
  '<p>各车间：</p><p>公司将于下周一起开展第三季度安全生产检查，请各车间提前完成自查，并于周五前提交自查表。</p>' +
  '<table border="1"><tr><th>车间</th><th>检查日期</th></tr><tr><td>一车间</td><td>周一</td></tr><tr><td>二车间</td><td>周二</td></tr></table>'

const NOTICES: readonly NoticeSeed[] = [
  ['关于系统升级维护的通知', '系统通知', 0, 9, false, MAINTENANCE],
  ['2025年第三季度安全生产检查安排', '公告', 1, 14, false, INSPECTION],
  ['装配车间新版作业指导书发布', '制度', 2, 10, true, '<p>新版作业指导书已上传至文件中心，请各班组长组织学习。</p>'],
  [
    '关于规范派工单填写的通知',
    '通知',
    3,
    16,
    false,
    '<p>派工时请完整填写主操作人、协作人和派工时间，未填写完整的派工单将被退回。</p>',
    { numericStatus: true },
  ],
  ['售后服务满意度回访结果公示', '公告', 5, 11, true, '<p>上月售后服务满意度为 <b>96.2%</b>，感谢各位售后工程师的辛勤付出。</p>'],
  ['中秋节放假安排', '通知', 7, 9, true, '<p>中秋节放假一天，值班安排请见附件，值班人员请保持电话畅通。</p>'],
  ['质量问题闭环管理办法（试行）', '制度', 9, 15, false, '<p>质量问题自提报之日起七个工作日内须完成原因分析，逾期将计入部门考核。</p>'],
  ['电气部技能比武报名开始', '活动', 12, 10, true, '<p>报名截止本月25日，请有意参加的同事向部门负责人报名。</p>'],
  ['关于加强设备出厂检验的通知', '通知', 15, 9, true, '<p>所有设备出厂前须完成整机试运行并留存检验记录。</p>'],
  ['仓库物料盘点通知', '通知', 18, 13, true, '<p>本月最后一个周六进行物料盘点，当天暂停领料。</p>'],
  ['新员工入职培训安排', '公告', 21, 9, true, '<p>新员工入职培训将于下周三在培训室举行。</p>'],
  [
    '关于使用手机端提交日报的说明，请全体技术、研发、电气和售后人员务必于每日下班前完成填报',
    '通知',
    25,
    17,
    false,
    '<p>日报须在当日 24:00 前提交，逾期提交将记为迟报。</p>',
  ],
]

export function seedNotices(): NoticeRow[] {
  // ids in publication order, newest highest
  return NOTICES.map(([title, type, daysAgo, hour, read, content, more], i) => ({
    title,
    type,
    senderDate: ymdhms(dayOffset(-daysAgo, hour, 30)),
    read,
    ...more,
    content,
    id: String(1790000000000000014n - BigInt(i)),
  }))
}
