import type { TestSeams } from '@/app/testSeams'
import type { PageFunctions } from '@/bridge/pageFunctions'
import type { StandInHostConfig } from './harness'

/** A bridge call as the stand-in host (or a test's own loader) records it. */
interface RecordedCall {
  platform: string
  service: string
  action: string
  args: unknown[]
}

/** A DataTransport push receiver. */
type PushReceiver = (json: Record<string, unknown>) => void

/**
 * What the browser tests reach on the page's `window`: the test build's seams, the functions
 * the host calls, the start-up script's members, the stand-in host's records, and the
 * counters the tests put there themselves.
 */
declare global {
  interface Window extends PageFunctions {
    __app: TestSeams
    __hostCalls: RecordedCall[]
    __standInHostConfig: StandInHostConfig
    DataTransport: { registerCallback(receiver: PushReceiver): void; onJSONfromNative(json: Record<string, unknown>): void }
    requireBack(): void
    iot: { delValue(prefix: string, key: string | number): void }
    nativeCalls: Omit<RecordedCall, 'platform'>[]
    __events: [string, unknown][]
    __slides: string[]
    __pops: number
    __workers: { made: number; ended: number }
    __canvas: HTMLCanvasElement | undefined
    __noteValues: string[]
    __probeDestroyed: number
    __backPressAsked: number
  }
}
