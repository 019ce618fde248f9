import { log } from './log'
import type { EventMap, Listener, PayloadArgs } from './busEvents'

export type { EventMap, EventName, Listener } from './busEvents'

type AnyListener = (payload: unknown) => void

/**
 * The app's event bus: handlers run synchronously, in registration order. A throwing
 * handler is reported and the others still run. `off(name)` without a handler removes
 * every handler of that event, whoever registered it. It takes only the events of its map
 * (`EventMap` for the app's bus).
 */
export class EventBus<M extends { [K in keyof M]: unknown } = EventMap> {
  private handlers = new Map<keyof M, AnyListener[]>()

  on<K extends keyof M & string>(event: K, handler: Listener<M[K]>): void {
    const list = this.handlers.get(event)
    if (list) list.push(handler as AnyListener)
    else this.handlers.set(event, [handler as AnyListener])
  }

  off<K extends keyof M & string>(event: K, handler?: Listener<M[K]>): void {
    if (!handler) {
      this.handlers.delete(event)
      return
    }
    const list = this.handlers.get(event)
    if (!list) return
    const i = list.indexOf(handler as AnyListener)
    if (i >= 0) list.splice(i, 1)
  }

  emit<K extends keyof M & string>(event: K, ...[payload]: PayloadArgs<M[K]>): void {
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
  count(event: keyof M & string): number {
    return this.handlers.get(event)?.length ?? 0
  }
}

export const eventBus = new EventBus()
