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
/** Deeper than this a value is logged as a mark: nothing the host or the cloud sends can exhaust the stack. */
export const MAX_LOG_DEPTH = 64
export const TOO_DEEP = '[层级过深]'
const UNLOGGABLE = '[无法记录]'

function redactText(text: string, depth: number): unknown {
  const trimmed = text.trim()
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return redactValue(JSON.parse(trimmed), new WeakSet(), depth)
    } catch {
      // Not JSON after all: masked as text below.
    }
  }
  if (MAINLAND_PHONE.test(trimmed)) return maskPhone(trimmed)
  return text.replace(SECRET_IN_TEXT, '$1***')
}

function redactValue(value: unknown, ancestors: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') return redactText(value, depth)
  if (value === null || typeof value !== 'object') return value
  if (depth >= MAX_LOG_DEPTH) return TOO_DEEP
  if (value instanceof Error) return redactText(value.message, depth + 1)
  if (ancestors.has(value)) return '[循环引用]'
  ancestors.add(value)
  try {
    if (Array.isArray(value)) return value.map((v) => redactValue(v, ancestors, depth + 1))
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (SECRET_KEYS.test(k)) out[k] = '***'
      else if (PHONE_KEYS.test(k) && (typeof v === 'string' || typeof v === 'number')) out[k] = maskPhone(v)
      else out[k] = redactValue(v, ancestors, depth + 1)
    }
    return out
  } finally {
    ancestors.delete(value)
  }
}

/**
 * A copy of `value` that is safe to log; the value itself is left as it is. Never throws:
 * a value that cannot be read (a getter that throws, a proxy) is logged as a mark.
 */
export function redact(value: unknown): unknown {
  try {
    return redactValue(value, new WeakSet(), 0)
  } catch {
    return UNLOGGABLE
  }
}

type Sink = 'log' | 'warn' | 'error'

/** Logging never breaks the caller: whatever the values, the line is written or dropped. */
function write(sink: Sink, text: string, values: unknown[]) {
  try {
    console[sink](text, ...values.map((v) => redact(v)))
  } catch {
    // A console that throws has nowhere else to report to.
  }
}

export const log = {
  info(text: string, ...values: unknown[]) {
    write('log', text, values)
  },
  warn(text: string, ...values: unknown[]) {
    write('warn', text, values)
  },
  error(text: string, ...values: unknown[]) {
    write('error', text, values)
  },
}
