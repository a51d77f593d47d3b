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
