/*
 * Checks how `AppPicture` and `RichText` treat addresses and links that come from outside the app.
 * Pictures from some kinds of address are shown and others give way to a fallback; a tapped link
 * either goes through the router to `/web-view` or does nothing. The link cases dispatch real DOM
 * events on attached markup and then read the router's current route.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import AppPicture from './AppPicture.vue'
import RichText from './RichText.vue'
import { PICTURE_FALLBACK } from './pictureFallback'

// The sanitizer needs a real browser (it is tested there); the link rule is tested here.
vi.mock('@/utils/safeHtml', () => ({ sanitizeHtml: (html: unknown) => (typeof html === 'string' ? html : '') }))

describe('AppPicture', () => {
  it.each([
    ['javascript:window.__xss=1'],
    ['data:text/html,<script>window.__xss=1</script>'],
    ['/\\127.0.0.2:5660/a.png'],
    ['//evil.example/a.png'],
    ['http://insecure.example/a.png'],
    [''],
    [null],
    [{ url: 'https://a.example/a.png' }],
  ])('shows the fallback, never %j', (src) => {
    const w = mount(AppPicture, { props: { src } })
    expect(w.attributes('src')).toBe(PICTURE_FALLBACK)
  })

  it.each([['https://cdn.example/a.png'], ['/api/static/pictures/a.svg'], ['blob:https://app.example/1'], ['data:image/png;base64,AAAA']])(
    'shows %s',
    (src) => {
      expect(mount(AppPicture, { props: { src } }).attributes('src')).toBe(src)
    },
  )

  it('a broken picture turns into the fallback, and a new address is tried again', async () => {
    const w = mount(AppPicture, { props: { src: 'https://cdn.example/gone.png', fallback: '/own.svg' } })
    await w.trigger('error')
    expect(w.attributes('src')).toBe('/own.svg')
    // The earlier failure belongs to the old address and must not stick to the new one.
    await w.setProps({ src: 'https://cdn.example/b.png' })
    expect(w.attributes('src')).toBe('https://cdn.example/b.png')
  })
})

describe('RichText', () => {
  const Blank = defineComponent({ render: () => null })
  async function mountText(html: string) {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/page', component: Blank },
        { path: '/web-view', component: Blank },
      ],
    })
    await router.push('/page')
    const w = mount(RichText, { props: { html }, global: { plugins: [router] }, attachTo: document.body })
    return { w, router }
  }
  function tap(el: Element) {
    // `bubbles` lets a tap on the inner `b` reach a handler further up, and without `cancelable`
    // the event's `defaultPrevented` would stay false whatever the handler did.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    el.dispatchEvent(event)
    return event
  }

  it('an https link opens the app’s own web-view page and never navigates the web view', async () => {
    const { w, router } = await mountText('<p>看<a href="https://promo.example/x"><b>活动</b></a></p>')
    const event = tap(w.find('b').element)
    expect(event.defaultPrevented).toBe(true)
    // Navigation finishes asynchronously, so the route is read only after a timer turn.
    await new Promise((r) => setTimeout(r, 0))
    expect(router.currentRoute.value.path).toBe('/web-view')
    expect(router.currentRoute.value.query).toEqual({ url: 'https://promo.example/x', title: '活动' })
    w.unmount()
  })

  // The default is prevented for these as well, so the browser does not follow them either; the
  // wait gives a wrong navigation time to show.
  it.each([['<a href="http://promo.example/x">外链</a>'], ['<a href="javascript:alert(1)">外链</a>'], ['<a href="/#/me">外链</a>'], ['<a>外链</a>']])(
    'any other link %s does nothing',
    async (html) => {
      const { w, router } = await mountText(html)
      const event = tap(w.find('a').element)
      expect(event.defaultPrevented).toBe(true)
      await new Promise((r) => setTimeout(r, 0))
      expect(router.currentRoute.value.path).toBe('/page')
      w.unmount()
    },
  )

  it('a tap on the text is left alone', async () => {
    const { w } = await mountText('<p>文字</p>')
    expect(tap(w.find('p').element).defaultPrevented).toBe(false)
    w.unmount()
  })
})
