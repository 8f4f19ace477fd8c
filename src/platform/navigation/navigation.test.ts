/*
 * Mounts the page shell over a table of fake pages and drives the page stack by function calls,
 * clicks and the address bar. The fake pages write the page events they receive into one shared
 * list, so that tests can compare what happened and in which order. Navigation is installed,
 * mounted and relaunched at the home page before each test, and torn down after it. Loading and
 * redrawing are asynchronous, so most checks come after a call of `settle`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageShell from './PageShell.vue'
import {
  getCurrentPages,
  installNavigation,
  navState,
  pageReachedBottom,
  navigateBack,
  navigateTo,
  pageUrl,
  redirectTo,
  reLaunch,
  resetNavigation,
  setNavigationBarTitle,
  startNavigation,
  switchTab,
} from './stack'
import { onHide, onLoad, onReachBottom, onShow, onUnload } from './events'
import { PageNotBuilt, type PageMeta } from './types'

/** What every fake page saw, in order: "home:load {...}", "home:show", ... */
let events: string[] = []

/** While set, the matter tab's code is on its way until it settles. */
let matterArrives: Promise<void> | undefined

/**
 * The hooks find their page by injection, so they only register when the component is drawn inside
 * a page. The click count is local to the instance: "home 1" after a return proves that the page
 * was kept, while a page created again would read "home 0".
 */
function fakePage(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0)
      onLoad((query) => events.push(`${name}:load ${JSON.stringify(query)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onReachBottom(() => events.push(`${name}:bottom`))
      return () =>
        h('div', { class: 'page-' + name }, [
          h('button', { class: 'count', onClick: () => count.value++ }, `${name} ${count.value}`),
        ])
    },
  })
}

/**
 * `extra` is spread last, so an entry can replace any default, `load` included. The fake page is
 * named after the last part of the path: "pages/home/home" logs "home:show" and draws the class
 * "page-home".
 */
const page = (path: string, extra: Partial<PageMeta> = {}): PageMeta => ({
  path,
  title: '',
  bar: 'own',
  group: 'main',
  load: async () => fakePage(path.split('/').pop()!),
  ...extra,
})

/**
 * The table holds a page for each outcome. "pages/later/later" has no `load`, the staff page's
 * `load` throws `PageNotBuilt`, and the broken pages fail in setup, in a redraw or in a click
 * handler.
 */
const pages: PageMeta[] = [
  page('pages/home/home', { tab: 0 }),
  page('pages/matter/matter', {
    tab: 1,
    // Reads `matterArrives` when the page is loaded, not when the table is built, so a test can
    // hold this page back by setting the promise before the first visit.
    load: async () => {
      await matterArrives
      return fakePage('matter')
    },
  }),
  page('pages/a/a', { title: '甲', bar: 'system' }),
  page('pages/b/b'),
  page('pages/c/c'),
  { path: 'pages/later/later', title: '', bar: 'own', group: 'main' },
  page('pages/broken/setup', {
    load: async () =>
      defineComponent({
        setup() {
          throw new Error('setup broke')
        },
      }),
  }),
  page('pages/broken/draw', {
    load: async () =>
      defineComponent({
        setup() {
          const broken = ref(false)
          // The first drawing succeeds; the click sets `broken`, and the redraw it causes throws.
          return () => {
            if (broken.value) throw new Error('drawing broke')
            return h('button', { class: 'break', onClick: () => (broken.value = true) }, 'draw')
          }
        },
      }),
  }),
  page('pages/broken/click', {
    load: async () =>
      defineComponent({
        setup() {
          return () =>
            h(
              'button',
              {
                class: 'break',
                // Throws outside setup and drawing, so what is already on the screen remains
                // valid.
                onClick: () => {
                  throw new Error('handler broke')
                },
              },
              'click',
            )
        },
      }),
  }),
  page('pages/parts/parts', {
    load: async () => {
      // A part of the page shown under a condition, with hooks of its own.
      const Part = defineComponent({
        // These hooks register from the part's own setup, so they belong to its scope and must go
        // when the part is removed, although the page lives on.
        setup() {
          onShow(() => events.push('part:show'))
          onReachBottom(() => events.push('part:bottom'))
          return () => h('p', 'part')
        },
      })
      return defineComponent({
        setup() {
          const shown = ref(true)
          return () =>
            h('div', [
              h('button', { class: 'toggle', onClick: () => (shown.value = !shown.value) }, 'toggle'),
              shown.value ? h(Part) : null,
            ])
        },
      })
    },
  }),
  {
    path: 'pages/staff/service-list',
    title: '服务人员',
    bar: 'system',
    group: 'pages/staff',
    load: async () => {
      throw new PageNotBuilt('pages/staff/service-list')
    },
  },
]

let wrapper: VueWrapper

/**
 * Each round lets pending promises and timers run, then waits for Vue to update the document.
 * Several rounds are needed because a finished load can start a redraw that in turn starts more
 * work. It relies on real timers.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
  }
}

/**
 * Covered pages stay in the document, so finding their sections is not enough; only the visible
 * ones count as shown.
 */
function visible(): string[] {
  return wrapper
    .findAll('section.qv-page')
    .filter((s) => s.isVisible())
    .map((s) => s.attributes('data-page')!)
}

// The address is cleared first, because the previous test may have left its top page in the hash.
// The final relaunch means that the event list of each test begins with "home:load {}" and
// "home:show", unless the test empties it.
beforeEach(async () => {
  events = []
  matterArrives = undefined
  history.replaceState(null, '', '/')
  installNavigation({
    pages,
    tabBar: {
      items: [
        { path: 'pages/home/home', text: '首页', icon: 'h0', selectedIcon: 'h1' },
        { path: 'pages/matter/matter', text: '服务', icon: 'm0', selectedIcon: 'm1' },
      ],
      style: { color: '#AAAAAA', selectedColor: '#FFC125', backgroundColor: '#fff' },
    },
    entry: 'pages/home/home',
  })
  // Attached to the document, since `isVisible` needs real elements in the page to judge by.
  wrapper = mount(PageShell, { attachTo: document.body })
  await reLaunch('/pages/home/home')
  await settle()
})

// The stack's state belongs to its module and not to the mounted shell, so unmounting alone would
// let it leak into the next test.
afterEach(() => {
  wrapper.unmount()
  resetNavigation()
})

describe('page stack', () => {
  it('opens, covers and uncovers pages with the events in order, keeping covered pages alive', async () => {
    await wrapper.find('.page-home .count').trigger('click')
    await navigateTo('/pages/a/a?id=12&name=%E5%BC%A0')
    await settle()
    expect(visible()).toEqual(['pages/a/a'])
    expect(wrapper.find('.qv-bar__title').text()).toBe('甲')
    await navigateTo('pages/b/b')
    await settle()
    await navigateBack(1)
    await settle()
    await navigateBack()
    await settle()
    // A page that is closed gets "unload" without a "hide" before it, and it gets it before the
    // page below is shown. The escaped name arrives decoded, as "张".
    expect(events).toEqual([
      'home:load {}',
      'home:show',
      'home:hide',
      'a:load {"id":"12","name":"张"}',
      'a:show',
      'a:hide',
      'b:load {}',
      'b:show',
      'b:unload',
      'a:show',
      'a:unload',
      'home:show',
    ])
    // The home page kept its state while covered.
    expect(wrapper.find('.page-home .count').text()).toBe('home 1')
  })

  it("removes a part's page hooks with the part: three redraws leave one live hook, none once it is gone", async () => {
    await navigateTo('/pages/parts/parts')
    await settle()
    // The part starts out shown, so six clicks remove and redraw it three times and leave it
    // shown. If removal left hooks behind, four would now be live: the first and one for each
    // redraw.
    for (let redraw = 0; redraw < 6; redraw++) await wrapper.find('.toggle').trigger('click')
    // Covers the page and uncovers it again, which fires its show hooks once, then reports the
    // bottom directly to the top entry. Only events of the part are returned, so those of page "a"
    // do not matter.
    const shows = async () => {
      events = []
      await navigateTo('/pages/a/a')
      await navigateBack()
      await settle()
      const entry = navState.stack.at(-1)!
      pageReachedBottom(entry)
      return events.filter((event) => event.startsWith('part:'))
    }
    expect(await shows()).toEqual(['part:show', 'part:bottom'])
    // The seventh click removes the part, and no hook of it may answer any more.
    await wrapper.find('.toggle').trigger('click')
    expect(await shows()).toEqual([])
  })

  it('lets the same page stand twice, each with its own state, and goes back by n', async () => {
    await navigateTo('/pages/b/b?n=1')
    await navigateTo('/pages/b/b?n=2')
    await navigateTo('/pages/c/c')
    await settle()
    expect(getCurrentPages().map((p) => p.route + JSON.stringify(p.options))).toEqual([
      'pages/home/home{}',
      'pages/b/b{"n":"1"}',
      'pages/b/b{"n":"2"}',
      'pages/c/c{}',
    ])
    // From four pages, going back by 2 leaves home and the first "b", whose own query n=1 is
    // untouched.
    await navigateBack(2)
    await settle()
    expect(getCurrentPages().map((p) => p.options.n)).toEqual([undefined, '1'])
    // Back never closes the first page.
    await navigateBack(9)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
  })

  it('redirects by replacing the top page', async () => {
    await navigateTo('/pages/a/a')
    await redirectTo('/pages/b/b')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', 'pages/b/b'])
    expect(events).toContain('a:unload')
  })

  it('switches tabs: drops the query, closes the other pages, keeps tab pages alive', async () => {
    await wrapper.find('.page-home .count').trigger('click')
    await navigateTo('/pages/a/a')
    await switchTab('/pages/matter/matter?id=5')
    await settle()
    // The `id=5` of the address is gone: a tab page opened by `switchTab` loads with an empty
    // query.
    expect(events).toContain('matter:load {}')
    expect(events).toContain('a:unload')
    expect(getCurrentPages()).toEqual([{ route: 'pages/matter/matter', options: {} }])
    expect(wrapper.find('.qv-tabbar').exists()).toBe(true)
    events = []
    await switchTab('/pages/home/home')
    await settle()
    // No load and no unload here: the home page was only hidden by the first switch, so the return
    // merely shows it.
    expect(events).toEqual(['matter:hide', 'home:show'])
    expect(wrapper.find('.page-home .count').text()).toBe('home 1')
  })

  it('a tab tapped while another is on its way wins; tapping the tab shown does nothing', async () => {
    // The promise's executor runs at once, so `arrive` already holds its resolver when the next
    // line is reached. Until it is called, the service tab cannot finish loading.
    let arrive = () => {}
    matterArrives = new Promise((resolve) => (arrive = resolve))
    const tab = (name: string) => wrapper.findAll('.qv-tabbar button').find((button) => button.text() === name)!
    await tab('服务').trigger('click')
    await settle()
    // The service tab is still on its way: the home tab is the one shown and selected.
    await tab('首页').trigger('click')
    // The held page arrives only after home was tapped; a late arrival must not take the front.
    arrive()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
    expect(visible()).toEqual(['pages/home/home'])
    events = []
    await tab('首页').trigger('click')
    await settle()
    expect(events).toEqual([])
  })

  // Unlike `switchTab`, a relaunch keeps the query. The value is decoded after the query is split,
  // so "user_id%3D15" stays one value under "scene".
  it('delivers the query of a relaunch, also to a tab page', async () => {
    await reLaunch('/pages/home/home?scene=user_id%3D15')
    await settle()
    expect(events).toContain('home:load {"scene":"user_id=15"}')
  })

  it('relaunches: every page closes, the tab pages too', async () => {
    await switchTab('/pages/matter/matter')
    await navigateTo('/pages/b/b')
    await reLaunch('/pages/c/c')
    await settle()
    // Home was hidden behind the other tab and still has to unload. The list is sorted because the
    // order of closing is not what is checked.
    expect(events.filter((e) => e.endsWith('unload')).sort()).toEqual(['b:unload', 'home:unload', 'matter:unload'])
    expect(wrapper.findAll('section.qv-page').map((s) => s.attributes('data-page'))).toEqual(['pages/c/c'])
    expect(wrapper.find('.qv-tabbar').exists()).toBe(false)
  })

  // Three ways to have no page: an address that is not registered, an entry without `load`, and a
  // `load` that throws `PageNotBuilt`. The last two share a title.
  it.each([
    ['/pages/nowhere/x', '页面不存在'],
    ['/pages/later/later', '页面暂未开放'],
    ['/pages/staff/service-list', '页面暂未开放'],
  ])('shows the error page with a way home for %s', async (url, title) => {
    await navigateTo(url)
    await settle()
    expect(wrapper.find('.qv-error h2').text()).toBe(title)
    await wrapper.find('.qv-error__home').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
  })

  // The flag says whether a click is needed to cause the failure: the setup page fails on opening,
  // the other only on its second drawing.
  it.each([
    ['its setup', 'pages/broken/setup', false],
    ['a later drawing', 'pages/broken/draw', true],
  ])('shows the error page with a bar and a way home when %s throws', async (_name, path, tap) => {
    await navigateTo('/' + path)
    await settle()
    if (tap) {
      await wrapper.find('.break').trigger('click')
      await settle()
    }
    // Looks only inside the broken page's section, because the covered home page is still in the
    // document.
    const frame = wrapper.find(`section[data-page="${path}"]`)
    expect(frame.find('.qv-error h2').text()).toBe('页面出错了')
    expect(frame.find('.qv-bar').exists()).toBe(true)
    await frame.find('.qv-error__home').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
  })

  it('leaves a page standing when one of its event handlers throws', async () => {
    await navigateTo('/pages/broken/click')
    await settle()
    const errors: unknown[] = []
    // Vue passes an error from an event handler to this app-wide handler. Collecting it lets the
    // test count it and keeps it from surfacing as a failure of its own.
    wrapper.vm.$.appContext.config.errorHandler = (error) => void errors.push(error)
    await wrapper.find('.break').trigger('click')
    await settle()
    expect(errors).toHaveLength(1)
    expect(wrapper.find('.qv-error').exists()).toBe(false)
    expect(wrapper.find('.break').text()).toBe('click')
  })

  // The `load` of this page throws and never yields a component, so the title can only come from
  // its entry in the table.
  it('keeps the registered title of a group page whose code has not arrived', async () => {
    await navigateTo('/pages/staff/service-list')
    await settle()
    expect(wrapper.find('.qv-bar__title').text()).toBe('服务人员')
  })

  it('sets the run-time title of the top page', async () => {
    await navigateTo('/pages/a/a')
    await settle()
    setNavigationBarTitle('文章标题')
    await nextTick()
    expect(wrapper.find('section[data-page="pages/a/a"] .qv-bar__title').text()).toBe('文章标题')
  })

  it('keeps the scroll position of a covered page and reports the bottom once per arrival', async () => {
    const body = wrapper.find('section[data-page="pages/home/home"] .qv-page__body').element as HTMLElement
    // The sizes are fixed by hand so that the distance to the bottom is known: at 1380 it is 2000
    // - 600 - 1380 = 20 px, inside the 50 px limit. The second scroll event at the same place must
    // not report again.
    Object.defineProperty(body, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(body, 'clientHeight', { value: 600, configurable: true })
    body.scrollTop = 1380
    body.dispatchEvent(new Event('scroll'))
    body.dispatchEvent(new Event('scroll'))
    expect(events.filter((e) => e === 'home:bottom')).toHaveLength(1)
    // Leaves the bottom area, with 900 px below, and gives the position to be remembered.
    body.scrollTop = 500
    body.dispatchEvent(new Event('scroll'))
    await navigateTo('/pages/b/b')
    await settle()
    // Imitates a hidden scroll area losing its position, so the 500 found after going back must
    // have been restored.
    body.scrollTop = 0
    await navigateBack()
    await settle()
    expect(body.scrollTop).toBe(500)
  })
})

describe('address bar', () => {
  it('mirrors the top page and keeps secrets out of it', async () => {
    resetNavigation()
    // Sets the address before the start, as when the client is opened from a link.
    history.replaceState(null, '', '/#/pages/a/a?id=3&token=abc')
    await startNavigation()
    await settle()
    // The page itself still receives the token; only the address bar drops it.
    expect(getCurrentPages()).toEqual([{ route: 'pages/a/a', options: { id: '3', token: 'abc' } }])
    expect(location.hash).toBe('#/pages/a/a?id=3')
    await navigateTo('/pages/b/b?x=%26%3D%23')
    await settle()
    // "&", "=" and "#" stay escaped in the hash, where they would otherwise cut the query apart,
    // yet the page receives them decoded.
    expect(location.hash).toBe('#/pages/b/b?x=%26%3D%23')
    expect(getCurrentPages()[1].options.x).toBe('&=#')
  })
})

describe('pageUrl', () => {
  it('builds addresses whose query the page receives exactly as given', async () => {
    // Covers each kind of value: undefined and null are left out with their keys, the empty string
    // is kept, and numbers and booleans arrive as text. The name carries characters that have a
    // meaning of their own in a query.
    const values = { id: 12, name: 'A&B=C #1 +1 空调', empty: '', gone: undefined, none: null, on: true }
    const url = pageUrl('/pages/b/b', values)
    expect(url.startsWith('/pages/b/b?id=12&name=')).toBe(true)
    expect(url).not.toContain('gone')
    expect(url).not.toContain('none')
    expect(pageUrl('/pages/b/b')).toBe('/pages/b/b')
    // Starts again at page "a", so that the page opened from the built address is the second on
    // the stack, at index 1.
    resetNavigation()
    history.replaceState(null, '', '/#/pages/a/a')
    await startNavigation()
    await navigateTo(url)
    await settle()
    expect(getCurrentPages()[1]).toEqual({
      route: 'pages/b/b',
      options: { id: '12', name: 'A&B=C #1 +1 空调', empty: '', on: 'true' },
    })
  })
})
