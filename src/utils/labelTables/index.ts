/**
 * Device label tables: the labels the app shows for reported attribute values, the command
 * values of air-conditioner modes, and the lists of models with special handling.
 *
 * Where they come from
 *   The table file `static/js/lib/matterModel_app` is read before the app mounts
 *   (`loadShippedLabelTables`); once the app has started, `refreshLabelTables` (`src/api/labels.ts`) asks
 *   `labelTableUrl` for a fresher copy and, when the whole copy is valid, replaces the tables it
 *   assigns in one step. Both files are read as data by one reader and never run.
 *
 * How to use them
 *   Call the lookups wherever a value is shown or sent (templates, computeds, handlers), and
 *   keep neither tables nor rows in a page's state: a lookup made during a render makes that
 *   render run again when the tables are replaced, so labels already on screen follow.
 *
 *   A material number is the 7-digit model number of a device (text; a number is read in
 *   decimal). It matches a model key only as a whole comma-separated item.
 *
 *   findLabelRow(materialNumber, category)   the model's row, else the category's row (`FRIDGE`,
 *                                            `AIRCONDITION`, `WASHER`, `TEAPOY`, `SL`, `KTMB`,
 *                                            `XFMB`, `HMBLD`, "70"), else undefined
 *   labelOf(row, attribute, value)           label of a reported value (16 and "16" alike), or undefined
 *   deviceLabel({ materialNumber, category }, attribute, value)   the two above in one
 *   rowAttributes(row)                       the attributes a row labels; `row.specialFreshOff`
 *                                            tells that the model hides `freshair` while fresh air is off
 *   isInModelList('HEATEREX' | 'GASHEATEREX' | 'ErrorShowPower', materialNumber)
 *   modeCommand(materialNumber, modeName)    e.g. modeCommand(sn, '制冷') → "2"; the model's `sendMode`
 *                                            row, else the `AIRCONDITION` row; undefined when absent
 *   isInDeviceList('newFridgeSnList' | 'gateWayList' | 'isFreshAir', materialNumber)
 *   firstCategoryOrder()                     the category codes of `firstCategory`, in order
 *
 *   What to show when no label is found, and which attributes a card shows, is the caller's choice.
 */
export { findLabelRow, labelOf, deviceLabel, rowAttributes, isInModelList, modeCommand, isInDeviceList, firstCategoryOrder } from './lookups'
export type { TableKey } from './lookups'
export type { LabelRow, ValueLabels, ModelListKey, DeviceListName, LabelTables } from './types'
export { loadShippedLabelTables } from './shipped'
