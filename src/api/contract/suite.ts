import type { Endpoint, Id } from './endpoint'

/** A solution-suite introduction: `name` is its tab label, `content` its rich text (HTML). */
export interface SuiteIntroduction {
  id: Id
  name: string
  content: string
}

/** One product of a suite. `buyUrl` is the product's page in an online shop. */
export interface SuiteProduct {
  id: Id
  name: string
  brief: string
  /** The card's picture. */
  picture: string
  /** The product page's carousel. */
  pictures: string[]
  /** Rich text (HTML). */
  content: string
  price: string
  buyUrl: string
}

/** A suite banner article. */
export interface SuiteBanner {
  id: Id
  title: string
  picture: string
  /** Rich text (HTML). */
  content: string
}

/** A suite of the whole-house page: its video and its products. */
export interface SuiteInfo {
  id: Id
  name: string
  coverImageUrl: string
  videoUrl: string
  /** The whole suite's shop page; "" when it is sold only by product. */
  buyUrl: string
  products: SuiteProduct[]
}

export interface SuiteHome {
  banners: SuiteBanner[]
  suites: SuiteInfo[]
}

/** One voice command: `shortName` goes in the name circle. */
export interface VoiceCommand {
  id: Id
  title: string
  shortName: string
  command: string
  description: string
}

export interface SuitePaths {
  /** `usePosition` 0: the introductions of the suite recommendation page. */
  'ewc3Introduce/queryInfo': Endpoint<{ usePosition: 0 }, SuiteIntroduction[]>
  'suite/home': Endpoint<undefined, SuiteHome>
  'suite/hot': Endpoint<undefined, SuiteProduct[]>
  'suite/voiceCommands': Endpoint<undefined, VoiceCommand[]>
}
