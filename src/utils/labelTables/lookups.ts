/**
 * Lookups in the current device tables. Each call reads the tables of the moment (a render
 * that calls one updates when the tables are replaced); callers keep no copy of a table or row.
 * Every key comes from outside (devices, the cloud), so all of them go through Maps: a name
 * such as "constructor" or "__proto__" finds nothing.
 */
import { currentTables } from './tables'
import { DEVICE_LIST_NAMES, type DeviceListName, type KeyedRows, type LabelRow, type ModelListKey } from './types'

/** A material number or code as devices and the cloud hand it over. */
export type TableKey = string | number | null | undefined

/** The text under which a key or a reported value is looked up; numbers in decimal (16 → "16"). */
function keyText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/** The row whose key holds the material number as a whole comma-separated item. */
function rowByMaterialNumber<Row>(rows: KeyedRows<Row>, materialNumber: TableKey): Row | undefined {
  const item = keyText(materialNumber)
  return item ? rows.byItem.get(item) : undefined
}

/** A device's label row: its model's row when its material number has one, else its category's. */
export function findLabelRow(materialNumber: TableKey, category?: TableKey): LabelRow | undefined {
  const table = currentTables().matterModelObj
  const code = keyText(category)
  return rowByMaterialNumber(table, materialNumber) ?? (code === undefined ? undefined : table.byKey.get(code))
}

/** The label of a reported value in a row; none without a row, an attribute map or an entry. */
export function labelOf(row: LabelRow | undefined, attribute: string, value: unknown): string | undefined {
  const text = keyText(value)
  return text === undefined ? undefined : row?.attributes.get(attribute)?.get(text)
}

/** `labelOf(findLabelRow(materialNumber, category), attribute, value)`. */
export function deviceLabel(device: { materialNumber?: TableKey; category?: TableKey }, attribute: string, value: unknown): string | undefined {
  return labelOf(findLabelRow(device.materialNumber, device.category), attribute, value)
}

/** The attributes a row labels (`specialFreshOff` is a flag of the row, never one of them). */
export function rowAttributes(row: LabelRow | undefined): string[] {
  return row ? [...row.attributes.keys()] : []
}

/** Whether the material number is a whole item of one of the label table's model lists. */
export function isInModelList(list: ModelListKey, materialNumber: TableKey): boolean {
  const item = keyText(materialNumber)
  return item ? (currentTables().matterModelObj.lists.get(list)?.includes(item) ?? false) : false
}

/**
 * The command value that sets a mode by its name: from the model's `sendMode` row when its
 * material number has one, else from the `AIRCONDITION` row; none when that row lacks the name.
 */
export function modeCommand(materialNumber: TableKey, modeName: string): string | undefined {
  const table = currentTables().sendMode
  const row = rowByMaterialNumber(table, materialNumber) ?? table.byKey.get('AIRCONDITION')
  return row?.get('mode')?.get(modeName)
}

/** Whether the material number is one of the entries of `newFridgeSnList`, `gateWayList` or `isFreshAir`. */
export function isInDeviceList(list: DeviceListName, materialNumber: TableKey): boolean {
  const item = keyText(materialNumber)
  return item && DEVICE_LIST_NAMES.includes(list) ? currentTables()[list].includes(item) : false
}

/** The category codes of `firstCategory`, in their order. */
export function firstCategoryOrder(): readonly string[] {
  return currentTables().firstCategory
}
