/** Rules for free text the user types: emoji, forbidden symbols, lengths by character. */

/** The 19 symbols that free text sent to devices or shown in notifications may not hold. */
export const FORBIDDEN_SYMBOLS = ['`', '~', '@', '#', '$', '%', '^', '&', '*', '<', '>', '+', '=', '{', '}', '|', '￥', '【', '】'] as const

export const SYMBOL_REFUSAL = '仅支持中文、数字、标点符号'

const EMOJI = /\p{Extended_Pictographic}|\p{Regional_Indicator}|[\u{1F3FB}-\u{1F3FF}]|\u{FE0F}|\u{20E3}/u

/** True when the text holds at least one emoji. */
export function isEmojiCharacter(text: unknown): boolean {
  return typeof text === 'string' && EMOJI.test(text)
}

export function hasForbiddenSymbol(text: string): boolean {
  return FORBIDDEN_SYMBOLS.some((s) => text.includes(s))
}

/** True when the text may be sent to a device or shown in a notification (symbols and emoji aside). */
export function isAllowedFreeText(text: string): boolean {
  return !hasForbiddenSymbol(text) && !isEmojiCharacter(text)
}

// Made on first use: making one loads the web view's segmentation data, some 40 ms of a
// slow phone's start-up when it happens as the app loads.
let segmenter: Intl.Segmenter | null | undefined
const graphemes = () =>
  segmenter !== undefined
    ? segmenter
    : (segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null)

/** The text's user-perceived characters: an emoji (with its modifiers) counts as one. */
export function characters(text: string): string[] {
  const by = graphemes()
  if (by) return Array.from(by.segment(text), (s) => s.segment)
  return Array.from(text)
}

export const charCount = (text: string) => characters(text).length

/** The text cut to at most `max` characters, never inside an emoji. */
export function limitText(text: string, max: number): string {
  const chars = characters(text)
  return chars.length <= max ? text : chars.slice(0, Math.max(0, max)).join('')
}

/**
 * The text cut to at most `maxUnits` 16-bit text units (the unit of `String.length`),
 * ending on a whole character: an emoji that would not fit whole is dropped, not split.
 */
export function limitUnits(text: string, maxUnits: number): string {
  if (text.length <= maxUnits) return text
  let out = ''
  for (const char of characters(text)) {
    if (out.length + char.length > maxUnits) break
    out += char
  }
  return out
}

/** Free text sent to devices or shown in notifications holds at most this many UTF-16 units. */
export const FREE_TEXT_MAX = 40

/** The free-text check: the refusal to show, or '' when the text may be used. */
export function freeTextRefusal(text: string): string {
  return isAllowedFreeText(text) ? '' : SYMBOL_REFUSAL
}

/** The text cut to `FREE_TEXT_MAX` UTF-16 units, never between the two halves of one character. */
export function limitFreeText(text: string): string {
  if (text.length <= FREE_TEXT_MAX) return text
  const last = text.charCodeAt(FREE_TEXT_MAX - 1)
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? FREE_TEXT_MAX - 1 : FREE_TEXT_MAX)
}

/** How many more UTF-16 units the free text may take. */
export const freeTextLeft = (text: string): number => FREE_TEXT_MAX - text.length
