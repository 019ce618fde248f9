import type { SuiteBanner, SuiteHome, SuiteInfo, SuiteIntroduction, SuiteProduct, VoiceCommand } from './contract'
import { call } from './call'
import { list, record, text } from './read'

/** Solution suites: what the suite pages show. A list that is no list is a failed load, never no entries. */

/** An entry that carries a non-empty id, with that id as text; undefined for anything else. */
function identified(value: unknown): { r: Record<string, unknown>; id: string } | undefined {
  const r = record(value)
  const id = r ? text(r.id) : ''
  return r && id ? { r, id } : undefined
}

const texts = (value: unknown): string[] | undefined => list(value, (v) => text(v) || undefined)

/** An introduction; one without a name would be a blank tab and is left out. */
function readIntroduction(value: unknown): SuiteIntroduction | undefined {
  const r = record(value)
  const name = text(r?.name)
  return r && name ? { id: text(r.id), name, content: text(r.content) } : undefined
}

export function readProduct(value: unknown): SuiteProduct | undefined {
  const entry = identified(value)
  if (!entry) return undefined
  const { r, id } = entry
  const pictures = texts(r.pictures)
  if (!pictures) return undefined
  return {
    id,
    name: text(r.name),
    brief: text(r.brief),
    picture: text(r.picture),
    pictures,
    content: text(r.content),
    price: text(r.price),
    buyUrl: text(r.buyUrl),
  }
}

function readBanner(value: unknown): SuiteBanner | undefined {
  const entry = identified(value)
  if (!entry) return undefined
  const { r, id } = entry
  return { id, title: text(r.title), picture: text(r.picture), content: text(r.content) }
}

function readSuite(value: unknown): SuiteInfo | undefined {
  const entry = identified(value)
  if (!entry) return undefined
  const { r, id } = entry
  const products = list(r.products, readProduct)
  if (!products) return undefined
  return {
    id,
    name: text(r.name),
    coverImageUrl: text(r.coverImageUrl),
    videoUrl: text(r.videoUrl),
    buyUrl: text(r.buyUrl),
    products,
  }
}

function readVoiceCommand(value: unknown): VoiceCommand | undefined {
  const entry = identified(value)
  if (!entry) return undefined
  const { r, id } = entry
  return { id, title: text(r.title), shortName: text(r.shortName), command: text(r.command), description: text(r.description) }
}

/** The introductions of the suite recommendation page (with the loading indicator). */
export const loadIntroductions = (): Promise<SuiteIntroduction[]> =>
  call('ewc3Introduce/queryInfo', { usePosition: 0 }, { loading: true, read: (data) => list(data, readIntroduction) })

export const loadSuiteHome = (): Promise<SuiteHome> =>
  call('suite/home', undefined, {
    read: (data) => {
      const banners = list(record(data)?.banners, readBanner)
      const suites = list(record(data)?.suites, readSuite)
      return banners && suites && { banners, suites }
    },
  })

export const loadHotProducts = (): Promise<SuiteProduct[]> => call('suite/hot', undefined, { read: (data) => list(data, readProduct) })

export const loadVoiceCommands = (): Promise<VoiceCommand[]> => call('suite/voiceCommands', undefined, { read: (data) => list(data, readVoiceCommand) })
