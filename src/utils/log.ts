/**
 * The app's console log. Log texts stay the system's own (Chinese); values pass through
 * `redact` so that tokens, keys, signatures, tag secrets, invitation tickets and phone numbers never reach
 * the console, however deep they sit and whether they come as objects or as JSON text.
 */
import { maskPhone } from './format'

const SECRET_KEYS = /token|secret|ticket|password|authorization|cookie|usersig|privatekey|^sign(?:key|ature)?$/i
const PHONE_KEYS = /phone(?!mac)|mobile|^tel$/i
const MAINLAND_PHONE = /^1\d{10}$/
/** A secret written as `key: value` or `key=value` in text that is no JSON. */
const SECRET_IN_TEXT = /((?:token|secret|ticket|password|authorization|cookie|usersig|privatekey|sign)\w*["']?\s*[:=]\s*["']?)[^"'&,;}\s]+/gi

function redactText(text: string): unknown {
  const trimmed = text.trim()
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return redactValue(JSON.parse(trimmed), new WeakSet())
    } catch {
      // Not JSON after all: masked as text below.
    }
  }
  if (MAINLAND_PHONE.test(trimmed)) return maskPhone(trimmed)
  return text.replace(SECRET_IN_TEXT, '$1***')
}

function redactValue(value: unknown, ancestors: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value)
  if (value === null || typeof value !== 'object') return value
  if (value instanceof Error) return redactText(value.message)
  if (ancestors.has(value)) return '[循环引用]'
  ancestors.add(value)
  try {
    if (Array.isArray(value)) return value.map((v) => redactValue(v, ancestors))
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (SECRET_KEYS.test(k)) out[k] = '***'
      else if (PHONE_KEYS.test(k) && (typeof v === 'string' || typeof v === 'number')) out[k] = maskPhone(v)
      else out[k] = redactValue(v, ancestors)
    }
    return out
  } finally {
    ancestors.delete(value)
  }
}

/** A copy of `value` that is safe to log; the value itself is left as it is. */
export function redact(value: unknown): unknown {
  return redactValue(value, new WeakSet())
}

export const log = {
  info(text: string, ...values: unknown[]) {
    console.log(text, ...values.map((v) => redact(v)))
  },
  warn(text: string, ...values: unknown[]) {
    console.warn(text, ...values.map((v) => redact(v)))
  },
  error(text: string, ...values: unknown[]) {
    console.error(text, ...values.map((v) => redact(v)))
  },
}
