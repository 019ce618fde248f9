/*
 * Exercises the scene home's endpoints: the featured content open to anybody, and the family
 * scenes that members list, run and switch. Replies are compared by code first, where 4000 is a
 * bad request and 4040 covers both what does not exist and what belongs to a family the user is
 * not in. Tests about stored changes send the change and then list the scenes through the same
 * `call`.
 */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { basename, resolve } from 'node:path'
import { routeCaller } from '../testing'
import { users } from '../fixtures/users'
import { sceneHomeRoutes } from './sceneHome'

const [demo, mum, , neighbour] = users

/**
 * Without a name the default fixtures are used; `noScenes` selects the set in which the families
 * have no scenes.
 */
const standIn = (fixture?: string) => routeCaller(sceneHomeRoutes, fixture)

describe('featured content', () => {
  it('is given to anybody, with the categories, exclusive scenes, both banner lists and the products', async () => {
    const reply = await standIn()('scene/home', {}, null)
    expect(reply.code).toBe('1000')
    expect(reply.data.categories.length).toBeGreaterThan(5)
    // At least one exclusive scene must have a single picture, because the editor's template
    // prefers the second picture and falls back to the first.
    expect(reply.data.exclusive.some((x) => x.imgList.length === 1)).toBe(true)
    expect(reply.data.banners.left.length).toBeGreaterThan(0)
    expect(reply.data.banners.right.length).toBeGreaterThan(0)
    expect(reply.data.products.length).toBeGreaterThan(0)
  })

  // An existing category with nothing in it answers an empty list, while an unknown one is an
  // error without data, so its length is undefined and not 0.
  it.each([
    ['a category with scenes', { categoryId: 'c1' }, '1000', 4],
    ['a category without scenes', { categoryId: 'c10' }, '1000', 0],
    ['an unknown category', { categoryId: 'c99' }, '4040', undefined],
    ['no category', {}, '4000', undefined],
  ])('featured scenes of %s', async (_n, body, code, count) => {
    const reply = await standIn()('scene/featured', body)
    expect(reply.code).toBe(code)
    expect(reply.data?.length).toBe(count)
  })

  it('gives every featured scene a picture of its own, and each picture is there', async () => {
    const pictures: string[] = []
    // The range is fixed at c1 to c10, so a category added after c10 is not covered until the
    // bound is raised.
    for (let i = 1; i <= 10; i++) {
      const reply = await standIn()('scene/featured', { categoryId: `c${i}` })
      pictures.push(...reply.data.map((scene: { picurl: string }) => scene.picurl))
    }
    expect(pictures.length).toBeGreaterThan(4)
    // A set drops repeats, so equal sizes mean that no two scenes share a picture.
    expect(new Set(pictures).size).toBe(pictures.length)
    // Only the last segment of the URL is used, and it must be the name of a file in the cloud's
    // `public/pictures` folder.
    for (const url of pictures) expect(existsSync(resolve(__dirname, '../public/pictures', basename(url)))).toBe(true)
  })
})

describe('my scenes', () => {
  it('lists the family scenes, each with its number of NFC tags', async () => {
    const reply = await standIn()('scene/mine', { familyId: 'f1' })
    expect(reply.code).toBe('1000')
    const byId = Object.fromEntries(reply.data.map((s) => [s.sceneId, s]))
    // Object keys like these keep the order of insertion, so this also fixes the order in which
    // the scenes are listed.
    expect(Object.keys(byId)).toEqual(['m1', 'm2', 'm3', 'a1', 'a2', 'a3'])
    expect(byId.m1.nfcCount).toBe(2)
    expect(byId.m2.nfcCount).toBe(0)
    expect(byId.a2).toMatchObject({ sceneType: 'auto', enabled: false })
  })

  // The family id must be present before membership is tested, so leaving it out gives 4000, while
  // a foreign family and an unknown one both give 4040.
  it.each([
    ['a member of another family', { familyId: 'f1' }, neighbour, '4040'],
    ['an unknown family', { familyId: 'nope' }, demo, '4040'],
    ['no family', {}, demo, '4000'],
  ])('are not listed for %s', async (_n, body, user, code) => {
    expect((await standIn()('scene/mine', body, user)).code).toBe(code)
  })

  // Any member may run the scene, not just one of them. The stored runs are read by
  // `scene/run/result`, which belongs to the editor's routes.
  it('a manual scene runs for any member of its family, and each run is kept', async () => {
    const call = standIn()
    expect((await call('scene/run', { sceneId: 'm1' })).code).toBe('1000')
    expect((await call('scene/run', { sceneId: 'm1' }, mum)).code).toBe('1000')
    expect((await call('scene/run', { sceneId: 'm1' }, neighbour)).code).toBe('4040')
  })

  // a1 is found and then refused for its type, hence 4000; zz fails earlier, at the lookup.
  it.each([
    ['an automatic scene', { sceneId: 'a1' }, '4000'],
    ['an unknown scene', { sceneId: 'zz' }, '4040'],
  ])('%s does not run by hand', async (_n, body, code) => {
    expect((await standIn()('scene/run', body)).code).toBe(code)
  })

  it('switching an automatic scene is kept, and only members may do it', async () => {
    const call = standIn()
    const off = await call('scene/switch', { sceneId: 'a1', enabled: false })
    expect(off.data).toMatchObject({ sceneId: 'a1', enabled: false })
    expect((await call('scene/switch', { sceneId: 'a1', enabled: true }, neighbour)).code).toBe('4040')
    const listedAfter = await call('scene/mine', { familyId: 'f1' })
    // Still off after the neighbour's request to turn it on, so this shows both that the switch
    // was kept and that the refused one changed nothing.
    expect(listedAfter.data.find((s) => s.sceneId === 'a1')?.enabled).toBe(false)
  })

  // The value is tested before the scene type, so m1 is sent a real boolean to reach the type
  // check. A 0 is refused, not read as off.
  it.each([
    ['a manual scene', { sceneId: 'm1', enabled: false }],
    ['a value that is not a boolean', { sceneId: 'a1', enabled: 0 }],
  ])('switching refuses %s', async (_n, body) => {
    const call = standIn()
    expect((await call('scene/switch', body)).code).toBe('4000')
    expect((await call('scene/mine', { familyId: 'f1' })).data.find((s) => s.sceneId === 'a1')?.enabled).toBe(true)
  })

  // The list hands out clones. Without them, editing a reply could rename the scene held in the
  // state.
  it('a change to a listed scene does not reach the stored one', async () => {
    const call = standIn()
    const first = await call('scene/mine', { familyId: 'f1' })
    first.data[0].sceneName = 'changed'
    expect((await call('scene/mine', { familyId: 'f1' })).data[0].sceneName).toBe('回家模式')
  })

  // f1 itself still exists in this set; otherwise the reply would be a 4040 and not an empty list.
  it('the empty fixture set has no scenes', async () => {
    expect((await standIn('noScenes')('scene/mine', { familyId: 'f1' })).data).toEqual([])
  })
})
