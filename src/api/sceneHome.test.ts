import { afterEach, describe, expect, it, vi } from 'vitest'
import { NETWORK_FAILURE_TEXT } from './call'
import { fetchScene, runWithResults } from './sceneEditor'
import { loadFeatured, loadMyScenes, loadSceneHome, readFeatured, readMyScenes, readSceneHome, switchScene } from './sceneHome'
import { serveStandIn } from './standInFetch'

describe('reading the scene home replies', () => {
  it('keeps what can be shown: entries with ids, safe pictures, real colours', () => {
    const home = readSceneHome({
      categories: [{ categoryId: 'c1', name: '推荐' }, { name: 'no id' }, 'junk'],
      exclusive: [
        {
          featuredId: 'x1',
          title: 7,
          imgList: [{}, { picurl: 'javascript:alert(1)', bgcolor: 'red;background:url(x)' }, 'junk'],
        },
        // A card whose pictures cannot be read is left out.
        { featuredId: 'x2', imgList: 'none' },
      ],
      banners: { left: [{ picurl: 'https://cdn.example.com/b.png' }, { picurl: 'http://cdn.example.com/c.png' }], right: [] },
      products: [{ productId: 'p1', name: '空调', picurl: '//evil.example.com/p.png', deviceUrl: 'https://shop.example.com/p1' }],
    })!
    // Entries without an id go, and so does the one that is no record.
    expect(home.categories).toEqual([{ categoryId: 'c1', name: '推荐' }])
    // A numeric title becomes text. Both unusable pictures stay as empty entries, because
    // `readPicture` blanks the address and colour but drops just what is no record.
    expect(home.exclusive).toEqual([
      {
        featuredId: 'x1',
        title: '7',
        subTitle: '',
        imgList: [
          { picurl: '', bgcolor: '' },
          { picurl: '', bgcolor: '' },
        ],
      },
    ])
    // Banners differ from card pictures: a refused address becomes undefined in `readBannerUrls`,
    // so the http banner leaves the list instead of staying as an empty text.
    expect(home.leftBanners).toEqual(['https://cdn.example.com/b.png'])
    expect(home.rightBanners).toEqual([])
    expect(home.products[0]).toMatchObject({ productId: 'p1', picurl: '', brandIcon: '', deviceUrl: 'https://shop.example.com/p1' })
  })

  // The smallest reply that can be read. The cases below spoil one part at a time; `banners: {
  // left: [] }` fails because the right list is missing.
  const whole = { categories: [], exclusive: [], banners: { left: [], right: [] }, products: [] }
  it.each([null, 'text', [], { ...whole, categories: 'no list' }, { ...whole, banners: { left: [] } }, { ...whole, products: undefined }])(
    'an unreadable reply %j is a failed load, never empty content',
    (data) => {
      expect(readSceneHome(data)).toBeUndefined()
    },
  )

  it('content that was read and is empty is empty', () => {
    expect(readSceneHome(whole)).toEqual({ categories: [], exclusive: [], leftBanners: [], rightBanners: [], products: [] })
  })

  it('reads featured cards; a view count that is no count reads as none', () => {
    const list = readFeatured([
      { featuredId: 'h1', title: '睡个好觉', views: '128000', picurl: '/api/static/pictures/a.svg' },
      { featuredId: 'h2', views: -5 },
      { title: 'no id' },
    ])!
    // The text '128000' is read as a number, and -5 is raised to 0. A missing picture gives an
    // empty address and does not cost the card.
    expect(list.map((f) => [f.featuredId, f.views, f.picurl])).toEqual([
      ['h1', 128000, '/api/static/pictures/a.svg'],
      ['h2', 0, ''],
    ])
  })

  it('reads my scenes into scene records, without the ones lacking an id', () => {
    // Both lists are present in the valid rows, because a scene whose lists cannot be read is
    // dropped.
    const lists = { conditions: [], actions: [] }
    const rows = readMyScenes([
      { sceneId: 'm1', sceneType: 'manual', sceneName: '回家', nfcCount: 2, ...lists },
      { sceneId: 'a1', sceneType: 'auto', enabled: false, nfcCount: '3', ...lists },
      // An id given as a number is still the scene's id.
      { sceneId: 7, sceneType: 'manual', ...lists },
      { sceneName: 'no id', ...lists },
      // A scene whose actions cannot be read is no scene to show or to edit.
      { sceneId: 'm9', sceneType: 'manual', conditions: [], actions: 'x' },
      null,
    ])!
    // The tag count '3' gives 0: `readMyScene` takes a count just from a real number, unlike the
    // view count above, which may be text. A scene without `enabled` reads as switched on (1).
    expect(rows.map((r) => [r.scene.sceneId, r.scene.kind, r.scene.switch, r.nfcCount])).toEqual([
      ['m1', 'manual', 1, 2],
      ['a1', 'auto', 0, 0],
      ['7', 'manual', 1, 0],
    ])
  })

  // The list readers share this rule: undefined for no list, so an empty array can only come from
  // a list.
  it.each([{ not: 'a list' }, null, 'x'])('reads my scenes of %j as a failed load, never as no scenes', (data) => {
    expect(readMyScenes(data)).toBeUndefined()
    expect(readFeatured(data)).toBeUndefined()
  })
})

describe('the scene calls against the stand-in cloud', () => {
  // Restores the stubbed globals, so replies set up by one test cannot answer the next.
  afterEach(() => vi.unstubAllGlobals())

  it('lists, switches and runs the scenes of a family, and opens one', async () => {
    serveStandIn()
    const mine = await loadMyScenes('f1')
    expect(mine.map((m) => m.scene.sceneId)).toEqual(['m1', 'm2', 'm3', 'a1', 'a2', 'a3'])
    // `enabled: false` goes out as a boolean and comes back in the scene record as 0.
    expect((await switchScene('a1', false))?.scene.switch).toBe(0)
    // This makes two requests: `scene/run` gives the time of the run, which is then sent with the
    // scene id to `scene/run/result`.
    const rows = await runWithResults('m1')
    expect(rows.length).toBe(4)
    expect(rows.every((r) => r.left !== '' && r.right !== '')).toBe(true)
    expect(await fetchScene('m1')).toMatchObject({ sceneId: 'm1', nfcCount: 2 })
    const home = await loadSceneHome()
    // The category id comes from the home reply just loaded, as `loadFeatured` needs one the
    // service knows.
    expect((await loadFeatured(home.categories[0].categoryId)).length).toBeGreaterThan(0)
  })

  // Refusals carry the service's own message, not the `failure` text given to `call`.
  it.each([
    ['a refusal', () => switchScene('m1', false), { kind: 'refused', message: '手动场景没有开关' }],
    ['a scene of another family', () => fetchScene('nope'), { kind: 'refused', message: '场景不存在' }],
  ])('rejects with the text to show: %s', async (_what, run, expected) => {
    serveStandIn()
    await expect(run()).rejects.toMatchObject(expected)
  })

  it('a reply that carries another scene is a failed load', async () => {
    // The request itself succeeds here. `readLoaded` answers undefined for this data, and that
    // makes the call reject with its own failure text.
    serveStandIn({ 'scene/detail': { code: '1000', data: { sceneId: 'm2' } } })
    await expect(fetchScene('m1')).rejects.toMatchObject({ kind: 'failed', message: '场景加载失败' })
  })

  it('a run whose outcome cannot be fetched fails as a failed request', async () => {
    serveStandIn({ 'scene/run/result': 'oops' })
    // The run succeeds and its result request fails. The reply 'oops' does not have the usual code
    // and data, so the message is the general network text, not the one `runWithResults` passes
    // for unreadable results.
    await expect(runWithResults('m1')).rejects.toMatchObject({ kind: 'failed', message: NETWORK_FAILURE_TEXT })
  })
})
