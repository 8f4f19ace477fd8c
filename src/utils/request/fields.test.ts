/*
 * Pins down how each reader turns an odd reply value into the value a screen can hold. The tables
 * run one reader over many inputs, and the single tests cover fallbacks, identity and lists.
 * Unusable input gives an empty value or the fallback; no reader is expected to throw.
 */
import { describe, expect, it } from 'vitest'
import {
  isRecord,
  readEach,
  readFlag,
  readId,
  readList,
  readMoney,
  readNumber,
  readRecord,
  readText,
  readTexts,
} from './fields'

describe('field readers', () => {
  it.each([
    ['a text', '上门维修', '上门维修'],
    ['a number', 12, '12'],
    ['zero', 0, '0'],
    ['NaN', NaN, ''],
    ['null', null, ''],
    ['a list', ['a'], ''],
    ['a record', { a: 1 }, ''],
    ['true', true, ''],
  ])('readText of %s', (_name, value, expected) => {
    expect(readText(value)).toBe(expected)
  })

  // Blank text, `[3]` and `true` would all pass through JavaScript's own `Number()` as numbers,
  // yet count as no number here.
  it.each([
    [5, 5],
    ['5', 5],
    [' 2.5 ', 2.5],
    ['', 0],
    ['  ', 0],
    ['abc', 0],
    [null, 0],
    [Infinity, 0],
    [[3], 0],
    [true, 0],
  ])('readNumber(%j) is %j', (value, expected) => {
    expect(readNumber(value)).toBe(expected)
  })

  // The fallback tells a missing number from a real zero: 'x' gives -1 but '0' still gives 0.
  it('readNumber takes the fallback for no number', () => {
    expect(Number.isNaN(readNumber(undefined, NaN))).toBe(true)
    expect(readNumber('x', -1)).toBe(-1)
    expect(readNumber('0', -1)).toBe(0)
  })

  // The digits survive as text; converting to a number would turn '12.50' into 12.5.
  it.each([
    ['12.50', '12.50'],
    [12, '12'],
    [' 8.00 ', '8.00'],
    ['免费', ''],
    [null, ''],
    ['', ''],
  ])('readMoney(%j) is %j', (value, expected) => {
    expect(readMoney(value)).toBe(expected)
  })

  it('readId reads numbers and texts alike, trimmed', () => {
    expect(readId(12)).toBe('12')
    expect(readId(' 12 ')).toBe('12')
    expect(readId(undefined)).toBe('')
    expect(readId({ id: 1 })).toBe('')
  })

  it('readRecord and isRecord accept plain records only', () => {
    const record = { a: 1 }
    // `toBe` checks that the very same object comes back, not a copy.
    expect(readRecord(record)).toBe(record)
    for (const value of [null, undefined, [1], 'x', 3]) {
      expect(readRecord(value)).toEqual({})
      expect(isRecord(value)).toBe(false)
    }
  })

  it('readList reads entries with a reader and leaves out what is no record', () => {
    expect(readList(null)).toEqual([])
    expect(readList({ 0: 'a' })).toEqual([])
    expect(readList([1, 'a'])).toEqual([1, 'a'])
    // null and 3 are dropped before the item reader runs, so `entry.id` is read on records only.
    expect(readList([{ id: 1 }, null, 3, { id: '2' }], (entry) => readId(entry.id))).toEqual(['1', '2'])
  })

  it('readTexts keeps texts and numbers, drops blanks', () => {
    expect(readTexts(['a.png', '', ' ', 3, null, {}])).toEqual(['a.png', '3'])
    expect(readTexts('a.png')).toEqual([])
  })

  // Only 1 counts as yes: 2 is a number but reads as false.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [2, false],
    [null, false],
  ])('readFlag(%j) is %j', (value, expected) => {
    expect(readFlag(value)).toBe(expected)
  })

  it('readEach reads every named field with one reader, a missing one too, and no other', () => {
    const record = { a: 12, b: ' x ', c: null, d: 'not named' }
    expect(readEach(record, readText, 'a', 'b', 'c')).toEqual({ a: '12', b: ' x ', c: '' })
    // A name the record lacks still gets a field: `missing` reads undefined and becomes 0.
    expect(readEach(record, readNumber, 'a', 'missing')).toEqual({ a: 12, missing: 0 })
  })
})
