/** One item of the equipment tab strip. */
export interface EquipTab {
  code?: string
  name?: string
}
