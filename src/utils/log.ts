/**
 * The app's console log. Log texts stay the system's own (Chinese); values pass through
 * `redact` so that tokens, tag secrets and invitation tickets never reach the console.
 */

const SECRET_KEYS = /token|secret|ticket|password|authorization|cookie/i

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 4 || value === null || typeof value !== 'object') return value
  if (value instanceof Error) return value.message
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.test(k) ? '***' : redact(v, depth + 1)
  }
  return out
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
