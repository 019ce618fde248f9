import { customPinyin, pinyin } from 'pinyin-pro'

// County names the converter would read by their everyday readings.
customPinyin({ 泌阳县: 'bì yáng xiàn', 浚县: 'xùn xiàn', 蔚县: 'yù xiàn' })

/** The upper-case initial letter of a region name ("上海市" → "S"); an empty text for an empty one. */
export function getFirstPinyin(str: string): string {
  if (!str) return ''
  const [first = ''] = pinyin(str, { pattern: 'first', toneType: 'none', type: 'array' })
  return first.toUpperCase()
}
