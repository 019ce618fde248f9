/*
 * Mounts the player component and judges it by the DOM it leaves: the source element, the poster,
 * the cover and the play button. Spies stand in for the media element's play and load in every
 * case, so nothing really plays and a start shows only as a call of the play spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VideoPlayer from './VideoPlayer.vue'

const ONE = { coverImageUrl: '/api/static/pictures/suite-cover-1.svg', videoUrl: '/api/static/videos/suite-1.mp4' }
const TWO = { coverImageUrl: '/api/static/pictures/suite-cover-2.svg', videoUrl: '/api/static/videos/suite-2.mp4' }

let play: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

const source = (w: ReturnType<typeof mount>) => w.find('video source')

describe('VideoPlayer', () => {
  it('builds the player for a video given at creation', () => {
    const w = mount(VideoPlayer, { props: { data: ONE } })
    expect(source(w).attributes()).toMatchObject({ src: ONE.videoUrl, type: 'video/mp4' })
    expect((w.find('video').element as HTMLVideoElement).poster).toContain('suite-cover-1.svg')
    expect(play).not.toHaveBeenCalled()
  })

  it('waits with a play asked before the player exists until it is built', async () => {
    const w = mount(VideoPlayer)
    expect(source(w).exists()).toBe(false)
    ;(w.vm as unknown as { play(): void }).play()
    expect(play).not.toHaveBeenCalled()
    // The play asked for earlier is made good here, and only once.
    await w.setProps({ data: ONE })
    expect(source(w).attributes('src')).toBe(ONE.videoUrl)
    expect(play).toHaveBeenCalledTimes(1)
  })

  it('switches to a new record without starting it, and ignores a change inside the same record', async () => {
    const record = { ...ONE }
    const w = mount(VideoPlayer, { props: { data: record } })
    // The object is changed in place while the prop still holds the same object, so this does not
    // count as a new record.
    record.videoUrl = TWO.videoUrl
    // Waiting a tick gives a pending update its chance to run, otherwise the next check would pass
    // too early.
    await w.vm.$nextTick()
    expect(source(w).attributes('src')).toBe(ONE.videoUrl)
    await w.setProps({ data: TWO })
    // A switch must not leave the old source beside the new one, since a browser tries sources in
    // order.
    expect(w.findAll('video source')).toHaveLength(1)
    expect(source(w).attributes('src')).toBe(TWO.videoUrl)
    expect(play).not.toHaveBeenCalled()
  })

  it('a switch while a video plays shows the new cover with its play button', async () => {
    const w = mount(VideoPlayer, { props: { data: ONE } })
    // The mocked play fires no media events, so the start is reported by hand.
    w.find('video').element.dispatchEvent(new Event('playing'))
    await w.vm.$nextTick()
    expect(w.find('.video-player__play').exists()).toBe(false)
    await w.setProps({ data: TWO })
    expect(w.find('.video-player__play').exists()).toBe(true)
    expect(w.find('.video-player__cover').attributes('src')).toContain('suite-cover-2.svg')
  })

  it('loads no video from an address that is neither https nor this origin', () => {
    const w = mount(VideoPlayer, { props: { data: { coverImageUrl: 'javascript:alert(1)', videoUrl: 'http://evil.example/v.mp4' } } })
    expect(source(w).attributes('src')).toBeUndefined()
    expect(w.find('video').attributes('poster')).toBeUndefined()
    expect(w.find('.video-player__cover').exists()).toBe(false)
  })

  it('disposes of the player when it goes', () => {
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const w = mount(VideoPlayer, { props: { data: ONE } })
    // The element is fetched before unmounting because it is inspected after the component is
    // gone.
    const video = w.find('video').element
    w.unmount()
    expect(pause).toHaveBeenCalled()
    expect(video.querySelector('source')).toBeNull()
  })
})
