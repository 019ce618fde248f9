import { log } from './log'

export type Handler = (payload?: any) => void

/**
 * The app's event bus: handlers run synchronously, in registration order. A throwing
 * handler is reported and the others still run. `off(name)` without a handler removes
 * every handler of that event, whoever registered it.
 */
export class EventBus {
  private handlers = new Map<string, Handler[]>()

  on(event: string, handler: Handler): void {
    const list = this.handlers.get(event)
    if (list) list.push(handler)
    else this.handlers.set(event, [handler])
  }

  off(event: string, handler?: Handler): void {
    if (!handler) {
      this.handlers.delete(event)
      return
    }
    const list = this.handlers.get(event)
    if (!list) return
    const i = list.indexOf(handler)
    if (i >= 0) list.splice(i, 1)
  }

  emit(event: string, payload?: unknown): void {
    const list = this.handlers.get(event)
    if (!list) return
    for (const handler of [...list]) {
      try {
        handler(payload)
      } catch (err) {
        log.error(`事件处理出错: ${event}`, err)
      }
    }
  }

  /** How many handlers an event has; for tests and diagnostics. */
  count(event: string): number {
    return this.handlers.get(event)?.length ?? 0
  }
}

export const eventBus = new EventBus()
