/*
 * Checks the life of a check-item template: JSON text is reset into a working list, the list is
 * turned into the text that is sent, and a sent value is judged for display. The working list
 * holds codes and the sent text holds answers, so the tests look at both sides of that change.
 */
import { describe, expect, it } from 'vitest'
import { optionText, prepareTemplate, recordLook, sentDetail } from './checkItems'

describe('check items', () => {
  it.each([
    ['正常 / 异常', '1', '正常'],
    ['正常 / 异常', '0', '异常'],
    ['是 / 否', '0', '否'],
    ['是/否', '1', '是'],
  ])('%s with value %s reads %s', (options, value, text) => expect(optionText({ options, value })).toBe(text))

  it('resets every item on load and lists only the items whose require is the boolean true', () => {
    // The second item's `require` is the string 'true', which must not count as required.
    const text = JSON.stringify([
      {
        name: 'A',
        checkList: [
          { content: 'x', inputMethod: '单选', options: '是 / 否', require: true, value: '否', extra: 7 },
          { content: 'y', inputMethod: '填空', options: '', require: 'true', value: 'old' },
          { content: 'z', inputMethod: '拍照', options: '', require: false, value: 'keep' },
        ],
      },
    ])
    const { list, inputIndex } = prepareTemplate(text, '1号泵')
    // The old answers go: a choice starts at '1' and a free text at ''. The photo item is of
    // neither kind, so it keeps its value.
    expect(list[0].checkList.map((i) => [i.value, i.isFinish, i.deviceName, i.name, i.imgs, i.remark])).toEqual([
      ['1', false, '1号泵', 'A', [], ''],
      ['', false, '1号泵', 'A', [], ''],
      ['keep', false, '1号泵', 'A', [], ''],
    ])
    expect(list[0].checkList[0].extra).toBe(7)
    expect(inputIndex).toEqual([{ index: 0, index2: 0, require: true }])
    // the working list keeps its codes; only the sent text has the option texts
    expect(JSON.parse(sentDetail(list))[0].checkList[0].value).toBe('是')
    // `sentDetail` works on copies; if it changed the list itself, a second call would read "是" as
    // not "1" and send "否".
    expect(list[0].checkList[0].value).toBe('1')
  })

  it('a template that is not a list of groups gives none', () => {
    expect(prepareTemplate('', 'x').list).toEqual([])
    // This text is valid JSON but no array, whereas the empty string above returns before any
    // parsing.
    expect(prepareTemplate('{"a":1}', 'x').list).toEqual([])
  })

  it.each([
    ['否', '单选', true],
    ['异常', '填空', true],
    ['是', '单选', false],
    ['26', '填空', false],
  ])('a sent value %s (%s) is abnormal: %s', (value, inputMethod, abnormal) => {
    // Only the text decides: "异常" counts as abnormal even in a free-text item. The cast lets the
    // test pass just the two fields that are read.
    expect(recordLook({ value, inputMethod } as never).abnormal).toBe(abnormal)
  })
})
