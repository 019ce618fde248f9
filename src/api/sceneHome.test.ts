import { describe, expect, it } from 'vitest'
import { readFeatured, readMyScenes, readSceneHome } from './sceneHome'

describe('reading the scene home replies', () => {
  it('keeps what can be shown: entries with ids, safe pictures, real colours', () => {
    const home = readSceneHome({
      categories: [{ categoryId: 'c1', name: '推荐' }, { name: 'no id' }, 'junk'],
      exclusive: [
        {
          featuredId: 'x1',
          title: 7,
          imgList: [{}, { picurl: 'javascript:alert(1)', bgcolor: 'red;background:url(x)' }],
        },
      ],
      banners: { left: [{ picurl: 'https://cdn.example.com/b.png' }, { picurl: 'http://cdn.example.com/c.png' }], right: 'none' },
      products: [{ productId: 'p1', name: '空调', picurl: '//evil.example.com/p.png', deviceUrl: 'https://shop.example.com/p1' }],
    })
    expect(home.categories).toEqual([{ categoryId: 'c1', name: '推荐' }])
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
    expect(home.leftBanners).toEqual(['https://cdn.example.com/b.png'])
    expect(home.rightBanners).toEqual([])
    expect(home.products[0]).toMatchObject({ productId: 'p1', picurl: '', brandIcon: '', deviceUrl: 'https://shop.example.com/p1' })
  })

  it.each([null, 'text', [], { categories: 'no list' }])('an unreadable reply %j gives empty content', (data) => {
    expect(readSceneHome(data)).toEqual({ categories: [], exclusive: [], leftBanners: [], rightBanners: [], products: [] })
  })

  it('reads featured cards; a view count that is no count reads as none', () => {
    const list = readFeatured([
      { featuredId: 'h1', title: '睡个好觉', views: '128000', picurl: '/api/static/pictures/a.svg' },
      { featuredId: 'h2', views: -5 },
      { title: 'no id' },
    ])
    expect(list.map((f) => [f.featuredId, f.views, f.picurl])).toEqual([
      ['h1', 128000, '/api/static/pictures/a.svg'],
      ['h2', 0, ''],
    ])
  })

  it('reads my scenes into scene records, without the ones lacking an id', () => {
    const rows = readMyScenes([
      { sceneId: 'm1', sceneType: 'manual', sceneName: '回家', nfcCount: 2 },
      { sceneId: 'a1', sceneType: 'auto', enabled: false, nfcCount: '3' },
      { sceneName: 'no id' },
      null,
    ])
    expect(rows.map((r) => [r.scene.sceneId, r.scene.kind, r.scene.switch, r.nfcCount])).toEqual([
      ['m1', 'manual', 1, 2],
      ['a1', 'auto', 0, 0],
    ])
    expect(readMyScenes({ not: 'a list' })).toEqual([])
  })
})
