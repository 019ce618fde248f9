import { BAD_REQUEST, CloudError, ok, type Route } from '../kit.ts'
import { INTRODUCTIONS, PRODUCTS, SUITE_HOME, VOICE_COMMANDS } from '../fixtures/suite.ts'

/** Solution suites: introductions, the whole-house page, hot products and voice commands. */
export const suiteRoutes: Route[] = [
  {
    path: 'ewc3Introduce/queryInfo',
    handle(ctx) {
      // Only position 0 (the suite recommendation page) has introductions.
      const position = ctx.body.usePosition
      if (typeof position !== 'number' || !Number.isInteger(position)) throw new CloudError(BAD_REQUEST, '缺少参数 usePosition')
      return ok(position === 0 ? INTRODUCTIONS : [])
    },
  },
  { path: 'suite/home', handle: () => ok(SUITE_HOME) },
  { path: 'suite/hot', handle: () => ok(PRODUCTS) },
  { path: 'suite/voiceCommands', handle: () => ok(VOICE_COMMANDS) },
]
