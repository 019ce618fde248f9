// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { build, type Rollup } from 'vite'
import { bundleOf, isSharedBundle, ON_DEMAND_BUNDLES, onDemandBundleOf, routeBundle, ROUTE_BUNDLES, type ModuleGraph } from './route-bundles.ts'
import { COMPILE_HINT } from './compile-hints.ts'

const root = resolve(import.meta.dirname, '..')

/** Which bundle each lazy route's page must load with. */
const expected: Record<string, string> = {
  '/scene': 'sence',
  '/scene-details': 'sence',
  '/scene-auto-details': 'sence',
  '/create-manual-scene': 'sence',
  '/scene-guidance': 'sence',
  '/service': 'service',
  '/scene-suit-recommend': 'suite',
  '/scene-suit-product': 'suite',
  '/suite-products-banner': 'suite',
  '/suite-products-recommend': 'suite',
  '/timing-reminder': 'suite',
  '/timing-reminder/edit': 'suite',
  '/hot-recommend': 'suite',
  '/voice-command': 'suite',
  '/e-instruction-temp': 'service',
  '/multi-e-instruction': 'service',
  '/e-instruction-detail': 'service',
  '/e-instruction-search': 'service',
  '/network-detail': 'service',
  '/web-view': 'service',
  '/device-maintain-helper': 'service',
  '/device-maintain-detail': 'service',
  '/my-service-list': 'service',
  '/install-order-create': 'service',
  '/repair-create': 'service',
  '/added-card-detail': 'service',
  '/invoice-picture': 'service',
  '/service-order-detail': 'service',
  '/e-warranty-list': 'service',
  '/select-e-warranty': 'service',
  '/new-warranty': 'service',
  '/e-warranty-detail': 'service',
  '/sort-device': 'home',
  '/demo': 'setting',
  '/user': 'user',
  '/family-list': 'user',
  '/family-details': 'user',
  '/new-family': 'user',
  '/edit-family': 'user',
  '/family-edit': 'user',
  '/how-to-share-family': 'user',
  '/inviteFamily': 'user',
  '/room-management': 'user',
  '/xdl-home': 'user',
  '/xdl-setting': 'user',
  '/virtual-device': 'user',
  '/settings': 'setting',
  '/about': 'setting',
  '/set-privacy': 'setting',
  '/user-info': 'setting',
  '/account-safety': 'setting',
  '/address-list': 'service',
  '/messages': 'user',
  '/message-detail': 'user',
  '/message-settings': 'user',
  '/device-mess-set': 'user',
  '/delete-acount': 'user',
  '/help': 'user',
  '/question-details': 'user',
  '/callbackpage': 'user',
  '/third-party-list': 'user',
  '/third-party-introduce': 'user',
  '/third-party-devices': 'user',
  '/delete-verify': 'user',
  '/delete-fail': 'user',
  '/delete-agreement': 'user',
  '/address-edit': 'service',
  '/home-watch': 'suite',
  '/nfc-tags': 'user',
  '/nfc-detail': 'user',
  '/nfc-empty': 'user',
  '/nfc-bind-scene': 'user',
  '/nfc-log': 'user',
  '/nfc-device-diy': 'user',
  '/nfc-device-diy-add': 'user',
  '/nfc-device-diy-edit': 'user',
  '/nfc-device-reset': 'user',
}

/** Every route of the route modules whose page loads on demand, with the page's file. */
function lazyRoutes(): [string, string][] {
  const dir = join(root, 'src/router')
  const files = [join(dir, 'index.ts'), ...readdirSync(join(dir, 'modules')).map((f) => join(dir, 'modules', f))]
  // `[^{}]*?` allows no brace between `path` and `import`, so a route with a static component
  // cannot pick up the page of the next route object. A relative path gets a leading slash,
  // `about` becoming `/about`, and the page becomes a file path that can be compared with module
  // ids.
  return files.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/path: '([^']+)'[^{}]*?import\('@\/([^']+)'\)/g)].map(
      ([, path, page]) => [path.startsWith('/') ? path : `/${path}`, join(root, 'src', page)] as [string, string],
    ),
  )
}

describe('routeBundle', () => {
  // The ids show three rules of the lookup: the query is cut off, backslashes become slashes, and
  // the first matching pattern wins. `AboutHovela.vue` matches the `setting` pattern before the
  // general `/src/views/user/` one, while `refreshProfile.ts` falls through to `user`.
  // `views/suite/` is not `views/suite_products/`, so it gives null.
  it.each([
    ['/r/src/views/user/familyList/index.vue', 'user'],
    ['/r/src/views/user/familyList/index.vue?vue&type=style&index=0&lang.less', 'user'],
    ['C:\\r\\src\\views\\scene\\SceneDetails.vue', 'sence'],
    ['/r/src/views/home/roomManagement/index.vue', 'user'],
    ['/r/src/views/home/demo/index.vue', 'setting'],
    ['/r/src/views/home/sortDevice/index.vue', 'home'],
    ['/r/src/views/suite_products/sceneSuitProduct/index.vue', 'suite'],
    ['/r/src/views/suite/index.vue', null],
    ['/r/src/views/user/AboutHovela.vue?vue&type=style&index=0&scoped=1&lang.css', 'setting'],
    ['/r/src/views/user/privacySwitch.ts', 'setting'],
    ['/r/src/views/user/AddressEditPage.vue', 'service'],
    ['/r/src/views/user/addressForm.ts', 'service'],
    ['/r/src/views/user/refreshProfile.ts', 'user'],
    ['/r/src/views/home/homeWatch/index.vue', 'suite'],
    ['/r/src/homeWatch/im.ts', null],
    ['/r/src/views/deleteAcount/fail.vue', 'user'],
    ['/r/src/views/home/index.vue', null],
    ['/r/src/views/common/NetworkError.vue', null],
    ['/r/node_modules/vant/es/index.mjs', null],
  ])('%s belongs to %s', (id, bundle) => {
    expect(routeBundle(id)).toBe(bundle)
  })
})

describe('bundleOf', () => {
  // module -> importers of a small graph: three areas' pages, what each uses alone and what several use.
  const importers: Record<string, string[]> = {
    '/r/src/views/scene/index.vue': [],
    '/r/src/views/service/index.vue': [],
    '/r/src/views/user/SettingsPage.vue': [],
    '/r/src/components/user/WithSettings.vue': ['/r/src/views/user/SettingsPage.vue', '/r/src/views/service/index.vue'],
    '/r/src/components/scene/Only.vue': ['/r/src/views/scene/index.vue'],
    '/r/src/components/common/Both.vue': ['/r/src/components/scene/Only.vue', '/r/src/views/service/index.vue'],
    '/r/src/utils/deep.ts': ['/r/src/components/common/Both.vue', '/r/src/utils/cycle.ts'],
    '/r/src/utils/cycle.ts': ['/r/src/utils/deep.ts'],
    '/r/src/utils/lazyOnly.ts': [],
  }
  // An id outside the table yields null, which the walk takes as no importers, the end of that
  // branch.
  const graph: ModuleGraph = { getModuleInfo: (id) => (id in importers ? { importers: importers[id] } : null) }

  // `Both.vue` is reached from the scene page through `Only.vue` and from the service page
  // directly: two tab areas, so `shared~sence~service`. `WithSettings.vue` is used by `setting`
  // and `service`, of which only `service` is a tab, so plain `shared`. `deep.ts` and `cycle.ts`
  // import each other, and the walk ends because an id is queued only once.
  it.each([
    ['/r/src/views/scene/index.vue', 'sence'],
    ['/r/src/components/scene/Only.vue', 'sence'],
    ['/r/src/components/common/Both.vue', 'shared~sence~service'],
    ['/r/src/utils/deep.ts', 'shared~sence~service'],
    ['/r/src/utils/cycle.ts', 'shared~sence~service'],
    ['/r/src/components/user/WithSettings.vue', 'shared'],
    ['/r/src/utils/lazyOnly.ts', null],
  ])('%s loads in %s', (id, bundle) => {
    expect(bundleOf(id, graph)).toBe(bundle)
  })
})

describe('onDemandBundleOf', () => {
  // `Popup.mjs` has two importers. The path through the toast module arrives at `toastKit.ts`,
  // where `overlays` starts, and that is enough: the settings page using it too does not change
  // the answer.
  const importers: Record<string, string[]> = {
    '/r/src/utils/toastKit.ts': ['/r/src/views/suite_products/index.vue'],
    '/r/node_modules/vant/es/toast/index.mjs': ['/r/src/utils/toastKit.ts'],
    '/r/node_modules/vant/es/popup/Popup.mjs': ['/r/node_modules/vant/es/toast/index.mjs', '/r/src/views/user/SettingsPage.vue'],
    '/r/src/api/nfc.ts': ['/r/src/views/user/nfc/MyNfcPage.vue'],
    '/r/src/views/user/SettingsPage.vue': [],
  }
  const graph: ModuleGraph = { getModuleInfo: (id) => (id in importers ? { importers: importers[id] } : null) }

  // A start module belongs to its own bundle, since the search tests the id itself before its
  // importers. `SettingsPage.vue` uses the popup but nothing in the table imports the page, so the
  // answer is null: the search goes from a module to its importers, not to what it imports.
  it.each([
    ['/r/src/utils/toastKit.ts', 'overlays'],
    ['/r/node_modules/vant/es/popup/Popup.mjs', 'overlays'],
    ['/r/src/api/nfc.ts', 'nfcCalls'],
    ['/r/src/views/user/SettingsPage.vue', null],
  ])('%s loads in %s', (id, bundle) => {
    expect(onDemandBundleOf(id, graph)).toBe(bundle)
  })
})

describe('the production build', () => {
  // One build fills these for the whole block; the cases only read them, so they do not depend on
  // each other's order.
  let chunks: Rollup.OutputChunk[]
  let assets: Rollup.OutputAsset[]
  let html: string
  beforeAll(async () => {
    // The test runner's own settings would win over the production build's `.env` files.
    const runnerEnv = process.env.VITE_ENV
    delete process.env.VITE_ENV
    // `write: false` keeps the output in memory, so the checks leave the build folder alone.
    // Putting the variable back in `finally` covers a failed build as well.
    const out = (await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'silent', build: { write: false } }).finally(() => {
      // Assigning undefined to `process.env` would store the text `undefined`, so a variable that
      // was not set stays deleted.
      if (runnerEnv !== undefined) process.env.VITE_ENV = runnerEnv
    })) as Rollup.RollupOutput
    chunks = out.output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk')
    assets = out.output.filter((o): o is Rollup.OutputAsset => o.type === 'asset')
    html = String((out.output.find((o) => o.fileName === 'index.html') as Rollup.OutputAsset).source)
  }, 60_000)

  it('loads every lazy page with its area bundle', () => {
    const routes = lazyRoutes().filter(([path]) => path !== '/networkerror' && !path.startsWith('/gallery'))
    // Comparing the whole lists makes a new lazy route fail here until it is given a bundle in
    // `expected`, and a removed one until its row goes.
    expect(routes.map(([path]) => path).sort()).toEqual(Object.keys(expected).sort())
    for (const [path, page] of routes) {
      // A Vue file can appear as several modules, such as `index.vue?vue&type=style`, so the query
      // is cut before comparing.
      const chunk = chunks.find((c) => c.moduleIds.some((id) => id.split('?')[0] === page))
      expect({ path, bundle: chunk?.name }).toEqual({ path, bundle: expected[path] })
    }
  })

  it('loads no area bundle from another: a first visit of an area fetches its bundle and shared ones', () => {
    const isArea = (c: Rollup.OutputChunk) => (ROUTE_BUNDLES as readonly string[]).includes(c.name)
    const areaFiles = new Set(chunks.filter(isArea).map((c) => c.fileName))
    // Without this count an area whose chunk is missing would pass the loop below unnoticed.
    expect(areaFiles.size).toBe(ROUTE_BUNDLES.length)
    // Shared bundles are checked as well, because one that imported an area's chunk would bring
    // that area along on another's visit.
    for (const bundle of chunks.filter((c) => isArea(c) || isSharedBundle(c.name))) {
      expect({ bundle: bundle.name, imports: bundle.imports.filter((f) => areaFiles.has(f)) }).toEqual({ bundle: bundle.name, imports: [] })
    }
  })

  it('keeps the bundles out of the first screen and lists every bundle for the page to hint once it is drawn', () => {
    const entry = chunks.find((c) => c.isEntry)!
    // Static imports of the entry are fetched with it. Only the first level is taken, not what
    // those chunks import in turn.
    const firstScreen = [entry, ...entry.imports.map((f) => chunks.find((c) => c.fileName === f)!)]
    // `routeBundle` is null for the home tab's own page, so that page may be here without failing
    // the check.
    expect(firstScreen.flatMap((c) => c.moduleIds).filter((id) => routeBundle(id))).toEqual([])
    // Hints in the page itself would be fetched beside the first screen's own files.
    expect(html).not.toContain('rel="prefetch"')
    const listed = html.match(/<meta name="hovela-route-prefetch" content="([^"]*)"/)?.[1].split(' ')
    for (const name of new Set(Object.values(expected))) {
      const bundle = chunks.find((c) => c.name === name)!
      expect(listed).toContain(`./${bundle.fileName}`)
    }
  })

  it('leaves what the first screen loads on demand out of it, each in a bundle that fetches nothing more', () => {
    const entry = chunks.find((c) => c.isEntry)!
    const firstScreen = [entry, ...entry.imports.map((f) => chunks.find((c) => c.fileName === f)!)].flatMap((c) => c.moduleIds)
    // Their style sheets stay: the first toast and the pull hint look right at once.
    const onDemand = [
      /\/vant\/es\/(toast|popup|pull-refresh|loading)\/[\w-]+\.mjs$/,
      /\/src\/api\/nfc\.ts$/,
      /\/src\/views\/home\/homePopups\.ts$/,
      /\/DialogAction\.vue/,
    ]
    expect(firstScreen.filter((id) => onDemand.some((pattern) => pattern.test(id)))).toEqual([])
    for (const [name, start] of ON_DEMAND_BUNDLES) {
      // Found by its start module and not by name, so that the comparison below can tell whether
      // chunking gave it the right name.
      const bundle = chunks.find((c) => c.moduleIds.some((id) => start.test(id)))!
      // The entry is already loaded when these bundles are asked for, and the bundler's runtime
      // chunk is tolerated. Other imports count as one more fetch.
      const more = bundle.imports.filter((f) => f !== entry.fileName && !f.includes('rolldown-runtime'))
      expect({ name, bundle: bundle.name, more }).toEqual({ name, bundle: name, more: [] })
    }
  })

  it("marks to be compiled as they load the entry and the tab pages' bundles with what they import, which run while idle; the other areas' bundles compile lazily", () => {
    const byFile = new Map(chunks.map((c) => [c.fileName, c]))
    const tabPage = (page: string) => chunks.find((c) => c.moduleIds.some((id) => id.split('?')[0] === join(root, page)))!
    const tabBundles = ['src/views/scene/index.vue', 'src/views/service/index.vue', 'src/views/user/index.vue'].map(tabPage)
    // This takes the tab bundles and their direct imports, whereas `compileHintsPlugin` follows
    // imports to the end. The two agree as long as no chunk besides the entry is reached only at a
    // second step; such a chunk would carry a hint the loop below does not expect.
    const prepared = new Set(tabBundles.flatMap((c) => [c.fileName, ...c.imports]))
    expect([...prepared].map((f) => byFile.get(f)!.name)).toEqual(expect.arrayContaining(['sence', 'service', 'user', 'shared~sence~service~user']))
    for (const c of chunks) {
      const hinted = c.isEntry || prepared.has(c.fileName)
      // The comparison works both ways: a missing hint fails, and so does a hint on a chunk that
      // should compile lazily. `startsWith` matters because the hint has to open the file.
      expect({ chunk: c.name, hinted: c.code.startsWith(COMPILE_HINT) }).toEqual({ chunk: c.name, hinted })
    }
  })

  it('keeps the icon font out of the first stylesheet: a file of its own, fetched when a glyph is drawn', () => {
    const entry = chunks.find((c) => c.isEntry)!
    const css = [...(entry.viteMetadata?.importedCss ?? [])].map((f) => String(assets.find((a) => a.fileName === f)!.source))
    expect(css.join('')).toMatch(/font-family:vant-icon/)
    expect(css.join('')).not.toContain('data:font')
    // The address is relative to the stylesheet, which lies in `assets/`, so that folder is added
    // to find the file. With no match `font` is undefined and the lookup for `assets/undefined`
    // fails the test.
    const font = css.join('').match(/url\(\.\/([\w-]+\.woff2)\)/)?.[1]
    expect(assets.some((a) => a.fileName === `assets/${font}`)).toBe(true)
  })

  it('leaves the label-table text parser out of the first screen: the shipped file comes as data', () => {
    const entry = chunks.find((c) => c.isEntry)!
    const firstScreen = [entry, ...entry.imports.map((f) => chunks.find((c) => c.fileName === f)!)]
    expect(firstScreen.flatMap((c) => c.moduleIds).filter((id) => id.includes('/node_modules/json5/') || id.endsWith('labelTables/reader.ts'))).toEqual([])
  })

  it('loads the PDF renderer only when the manual page asks for it, with its worker beside the app', () => {
    // Ids ending in `?url` stand for a file's address, not its code, so the module that only names
    // the worker does not count as the renderer.
    const pdf = chunks.filter((c) => c.moduleIds.some((id) => id.includes('/node_modules/pdfjs-dist/') && !id.endsWith('?url')))
    // Expecting a list of one asserts two things: a single chunk holds the library, and it is the
    // start of a dynamic import.
    expect(pdf.map((c) => c.isDynamicEntry)).toEqual([true])
    expect(chunks.filter((c) => c.imports.includes(pdf[0].fileName))).toEqual([])
    expect(html).not.toContain(pdf[0].fileName)
    const worker = chunks.find((c) => c.moduleIds.some((id) => id.includes('pdf.worker.min.mjs?url')))!
    expect(worker.code).toMatch(/new URL\(`pdf\.worker\.min-[\w-]+\.mjs`,import\.meta\.url\)/)
  })

  it('loads the EXIF reader only when the new warranty card page reads a photo', () => {
    const exif = chunks.filter((c) => c.moduleIds.some((id) => id.includes('/node_modules/exifr/')))
    expect(exif.map((c) => c.isDynamicEntry)).toEqual([true])
    expect(chunks.filter((c) => c.imports.includes(exif[0].fileName))).toEqual([])
    expect(html).not.toContain(exif[0].fileName)
  })

  it('loads the home-watch signalling, messaging and video modules in chunks of their own, after the page', () => {
    // The signer goes with the page's video-chat calls; everything else of home watch loads later.
    const later = (id: string) => /\/src\/homeWatch\/(?!videoProtFuncs)/.test(id)
    const homeWatch = chunks.filter((c) => c.moduleIds.some(later))
    // The loop would pass on an empty list, so first make sure there is something to check.
    expect(homeWatch.length).toBeGreaterThan(0)
    for (const c of homeWatch) {
      expect(c.isEntry).toBe(false)
      expect(c.name).not.toMatch(/^(home|sence|service|setting|suite|user)$/)
      expect(c.moduleIds.filter((id) => routeBundle(id))).toEqual([])
      expect(
        chunks.filter((other) => other !== c && other.moduleIds.some(later)).every((other) => !other.name.match(/^(home|sence|service|setting|suite|user)$/)),
      ).toBe(true)
    }
    const entry = chunks.find((c) => c.isEntry)!
    expect(entry.imports.some((f) => homeWatch.some((c) => c.fileName === f))).toBe(false)
  })

  it("carries home watch's interfaces and adapter slot, but none of its stand-ins (messaging hub, video rooms, simulated set)", () => {
    const ids = chunks.flatMap((c) => c.moduleIds)
    expect(ids.filter((id) => id.includes('/src/homeWatch/standIn/'))).toEqual([])
    // The absence above could also come from home watch dropping out of the build; finding one of
    // these two modules rules that out.
    expect(ids.some((id) => id.endsWith('/src/homeWatch/adapters.ts') || id.endsWith('/src/homeWatch/services.ts'))).toBe(true)
    for (const c of chunks) {
      // What only the stand-ins say or call: the simulated set's token check, its sign-in, the in-page WebRTC link, the test seam.
      expect(c.code).not.toMatch(/tv\/checkToken|tv-signature|RTCPeerConnection|captureStream|__homeWatch/)
    }
  })

  it('ships no signing key or user signature: nothing that looks like one, and no settings for them', () => {
    // In the second pattern the lookbehind spares names that end in `PUBLIC_KEY`: `VITE_APP_KEY`
    // would match, `VITE_APP_PUBLIC_KEY` does not.
    for (const c of chunks) {
      // The word boundaries ask for a run of exactly 64 hex digits, so a longer or shorter one
      // does not match.
      expect(c.code).not.toMatch(/\b[0-9a-f]{64}\b/)
      // A public key (the sealed-text one) is no secret.
      expect(c.code).not.toMatch(/VITE_\w*(SECRET|(?<!PUBLIC_)KEY)/)
    }
  })
})
