/*
 * Mounts the picker already open in time mode, with and without seconds, and follows one time from
 * the `value` prop through the wheels and the "now" line to the `confirm` event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MxDatePicker from './mx-datepicker.vue'

describe('date picker, time mode', () => {
  it.each([
    [false, '08:30', ['时', '分'], '08:30'],
    [true, '08:30', ['时', '分', '秒'], '08:30:00'],
  ])('with show-seconds %s shows its wheel columns and confirms the time', async (showSeconds, value, units, answer) => {
    const w = mount(MxDatePicker, { props: { show: true, type: 'time', value, showSeconds } })
    await w.vm.$nextTick()
    expect(w.find('.mx-datepicker__range').exists()).toBe(false)
    expect(w.find('.mx-datepicker__time-head').text()).toBe('选择日期')
    const columns = w.findAll('.van-picker-column')
    // Each wheel's first entry is two digits followed by the unit, so cutting two characters
    // leaves "时", "分" or "秒".
    expect(columns.map((c) => c.find('.van-picker-column__item').text().slice(2))).toEqual(units)
    expect(w.find('.mx-datepicker__time-now').text()).toBe(`当前选择 ${answer}`)
    await w.findAll('.mx-datepicker__time-foot button').find((b) => b.text() === '确定')!.trigger('click')
    // With seconds shown, "08:30" is completed to "08:30:00"; `toMatchObject` lets the event carry
    // further fields.
    expect(w.emitted('confirm')?.[0]?.[0]).toMatchObject({ value: answer })
    await w.findAll('.mx-datepicker__time-foot button').find((b) => b.text() === '取消')?.trigger('click')
    w.unmount()
  })
})
