/*
 * Mounts the tab bar and the search field of the list header and checks them through the rendered
 * classes and the events they emit. The tab tests share one mounting helper, while each search
 * test mounts its own field. The tests play the page's part: they pass props in, fire browser
 * events and read the emitted values back. Every test unmounts what it mounted.
 */
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import ShellTabs from './ShellTabs.vue'
import ShellSearch from './ShellSearch.vue'

/**
 * The position in this array is the tab's index, so an emitted 2 means the third title.
 */
const names = ['待接单', '处理中', '已完成']

function tabs(active = 0, ellipsis = true) {
  return mount(ShellTabs, {
    props: { count: names.length, active, ellipsis, lineWidth: '40' },
    slots: { title: ({ index }: { index: number }) => h('span', names[index]) },
  })
}

describe('the list header tabs', () => {
  it('mark the active tab and carry the underline in it; a tap moves both and reports the index once', async () => {
    const w = tabs(1)
    // Looked up anew at each call, because the active class moves to another element after a tap;
    // a wrapper kept from before would still point at the old tab.
    const active = () => w.find('.van-tab--active')
    expect(active().text()).toBe('处理中')
    expect(w.findAll('.van-tabs__line')).toHaveLength(1)
    expect(active().find('.van-tabs__line').attributes('style')).toContain('width: 40px')
    await w.findAll('.van-tab')[2].trigger('click')
    expect(active().text()).toBe('已完成')
    expect(active().find('.van-tabs__line').exists()).toBe(true)
    // the tab already shown: no second report
    await w.findAll('.van-tab')[2].trigger('click')
    // One entry for two taps: neither mounting on tab 1 nor the repeated tap on tab 2 adds a
    // report.
    expect(w.emitted('change')).toEqual([[2]])
    w.unmount()
  })

  it('follow a new active index from the page and report it, as a tap does', async () => {
    const w = tabs(0)
    await w.setProps({ active: 2 })
    expect(w.find('.van-tab--active').text()).toBe('已完成')
    // Here the index comes from the page, yet it is reported all the same, so a page that changes
    // `active` itself must expect a `change` event in return.
    expect(w.emitted('change')).toEqual([[2]])
    w.unmount()
  })

  it.each([
    [true, false, true],
    [false, true, false],
  ])('with ellipsis %s: a scrolling bar %s, titles cut to one line %s', (ellipsis, scrolls, cut) => {
    // The two expectations go opposite ways: with ellipsis the titles are cut and the bar does not
    // scroll, without it the titles stay whole and the bar scrolls.
    const w = tabs(0, ellipsis)
    expect(w.find('.van-tabs__nav').classes().includes('van-tabs__nav--complete')).toBe(scrolls)
    expect(w.find('.van-tab__text').classes().includes('van-tab__text--ellipsis')).toBe(cut)
    w.unmount()
  })
})

describe('the list header search', () => {
  it('passes typed text on, but a word still being composed only once it is finished', async () => {
    const w = mount(ShellSearch, { props: { modelValue: '' } })
    const input = w.find('input')
    input.element.value = '电'
    await input.trigger('input')
    expect(w.emitted('update:modelValue')).toEqual([['电']])
    // From here until `compositionend` the field holds its input events back: "电ti" is half-typed
    // pinyin and must not reach the page as a keyword.
    await input.trigger('compositionstart')
    input.element.value = '电ti'
    await input.trigger('input')
    expect(w.emitted('update:modelValue')).toHaveLength(1)
    input.element.value = '电梯'
    // No further input event is fired, so finishing the word must pass "电梯" on by itself.
    await input.trigger('compositionend')
    expect(w.emitted('update:modelValue')).toEqual([['电'], ['电梯']])
    w.unmount()
  })

  it('searches on Enter and closes the keyboard', async () => {
    // The field has to be in the document, since an element outside it cannot take focus and the
    // `activeElement` check below would prove nothing.
    const w = mount(ShellSearch, { props: { modelValue: '空调' }, attachTo: document.body })
    const input = w.find('input')
    ;(input.element as HTMLInputElement).focus()
    await input.trigger('keypress', { keyCode: 13 })
    expect(w.emitted('search')).toHaveLength(1)
    expect(document.activeElement).not.toBe(input.element)
    w.unmount()
  })

  it('shows the clear mark only while focused with text; a touch on it empties the field and says so', async () => {
    const w = mount(ShellSearch, { props: { modelValue: '空调' }, attachTo: document.body })
    const input = w.find('input')
    expect(w.find('.van-field__clear').exists()).toBe(false)
    await input.trigger('focus')
    const clear = w.find('.van-field__clear')
    expect(clear.exists()).toBe(true)
    // The event is dispatched directly on the element, which gives no promise to wait for, hence
    // the `nextTick` after it. It is cancelable so that a handler's `preventDefault` can take
    // effect.
    clear.element.dispatchEvent(new Event('touchstart', { cancelable: true }))
    await nextTick()
    expect(w.emitted('update:modelValue')).toEqual([['']])
    expect(w.emitted('clear')).toHaveLength(1)
    // The field only asks for the change; the page owns the text, so the test hands the empty
    // value back before the mark can be expected to go.
    await w.setProps({ modelValue: '' })
    expect(w.find('.van-field__clear').exists()).toBe(false)
    w.unmount()
  })
})
