/** Shapes of the device label tables as the app holds them once read. */

/** Reported value text → label text ("16" → "门已关闭", "cool" → "制冷"). */
export type ValueLabels = ReadonlyMap<string, string>

/** One category's or model's labels: attribute name → its value labels. */
export interface LabelRow {
  readonly attributes: ReadonlyMap<string, ValueLabels>
  /** The model hides its fresh-air speed while fresh air is off. */
  readonly specialFreshOff: boolean
}

/** The model lists kept inside the label table. */
export const MODEL_LIST_KEYS = ['HEATEREX', 'GASHEATEREX', 'ErrorShowPower'] as const
export type ModelListKey = (typeof MODEL_LIST_KEYS)[number]

/** Rows keyed by category code or by a comma-joined key of material numbers. */
export interface KeyedRows<Row> {
  /** Every row under its key as written. */
  readonly byKey: ReadonlyMap<string, Row>
  /** Every whole item of every key → its row; the first key holding an item wins. */
  readonly byItem: ReadonlyMap<string, Row>
}

export interface LabelTable extends KeyedRows<LabelRow> {
  readonly lists: ReadonlyMap<ModelListKey, readonly string[]>
}

/** A command row: attribute (`mode`) → mode name → command value. */
export type CommandRow = ReadonlyMap<string, ReadonlyMap<string, string>>

export type CommandTable = KeyedRows<CommandRow>

/** The device lists that stand beside the label and command tables. */
export const DEVICE_LIST_NAMES = ['newFridgeSnList', 'gateWayList', 'isFreshAir'] as const
export type DeviceListName = (typeof DEVICE_LIST_NAMES)[number]

export interface LabelTables {
  readonly matterModelObj: LabelTable
  readonly sendMode: CommandTable
  /** Category codes, in their order. */
  readonly firstCategory: readonly string[]
  readonly newFridgeSnList: readonly string[]
  readonly gateWayList: readonly string[]
  readonly isFreshAir: readonly string[]
}

export type TableName = keyof LabelTables
export const TABLE_NAMES: readonly TableName[] = ['matterModelObj', 'sendMode', 'firstCategory', ...DEVICE_LIST_NAMES]
