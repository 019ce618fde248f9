import { showHint } from './overlays'
import { charCount, hasForbiddenSymbol, isEmojiCharacter, SYMBOL_REFUSAL } from './textRules'
import { isTestBuild } from './settings'

/** Shows a short text over the page. */
export function toast(message: string): void {
  if (typeof message === 'string' && message) showHint(message)
}

/**
 * Checks a name the user typed: a message when it may not be used, an empty text when it
 * may. Blank-only names count as given (their length is what is checked).
 */
export function validateFrom(text: unknown, maxLength: number): string {
  const value = typeof text === 'string' ? text : ''
  if (value.length === 0) return '名称不能为空'
  if (isEmojiCharacter(value) || hasForbiddenSymbol(value)) return SYMBOL_REFUSAL
  if (charCount(value) > maxLength) return `名称不能超过${maxLength}个字`
  return ''
}

/** The app-wide test flag; a test build starts with it set. */
export const testFlag = { value: isTestBuild }
export const isTest = () => testFlag.value
