// The inbox's records and what its pages expose to the pages they open.

/** a flow row of the flow filter ("选择流程") */
export interface FlowNameRow {
  id: string
  flowName: string
  total: number
}

/** The to-do tab, seen from the flow choice it opened. */
export interface FlowChoiceTarget {
  /** the chosen flow (a copy), or null for "all flows" */
  setFlowName(choice?: Partial<FlowNameRow> | null): void
}

/** a tab of the workbench as the count call names it */
export interface WorkbenchTabCount {
  name?: string
}

/** One row of a section of the weekly production notice (its form data's `quality`, `store`, `jx`, `dg`). */
export interface WeeklyNoticeRow {
  partname?: string
  /** planned start date */
  jhkg?: string
  /** actual start date */
  sjkg?: string
  /** planned finish date; in the preparation sections the planned preparation date */
  jhwg?: string
  /** actual finish date; in the preparation sections the actual preparation date */
  sjwg?: string
  /** a value of the dictionary `weekly_status` */
  status?: string
}
