import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NumberBox from './NumberBox.vue'
import { boxStepped, boxTyped } from './number-box'

const FLOOR = { min: 0, max: 10 }
const AREA = { min: 0, max: 99999 }

describe('a number box holds what the user types or steps within its bounds', () => {
  it.each([
    // typed, bounds, kept (undefined: dropped whole, the box keeps what it showed)
    ['7', FLOOR, 7],
    ['', FLOOR, ''],
    ['12', FLOOR, 10],
    ['4.', FLOOR, '4.'],
    ['6.25', FLOOR, 6.25],
    ['04', FLOOR, '04'],
    // Full-width digits and point from a Chinese input method are the digits they are.
    ['０１２', AREA, '012'],
    ['１２０', AREA, 120],
    ['８', FLOOR, 8],
    ['１２．５', AREA, 12.5],
    ['１００００００', AREA, 99999],
    // A leading point is a fraction, not a whole number.
    ['.5', AREA, 0.5],
    ['.', AREA, '0.'],
    // What cannot be a value is not spliced into another number.
    ['1e5', AREA, undefined],
    ['4a', FLOOR, undefined],
    ['1.2.3', AREA, undefined],
    ['-3', FLOOR, undefined],
    ['1 2', AREA, undefined],
    ['一', FLOOR, undefined],
    [' 8 ', FLOOR, 8],
  ])('typed %j into %j: %j', (typed, bounds, kept) => {
    expect(boxTyped(typed, bounds)).toBe(kept)
  })

  it.each([
    // shown, step, result: a stored value outside the bounds comes back within them at the first step
    ['', 1, 1],
    ['12', -1, 10],
    ['12', 1, 10],
    ['4', 1, 5],
    ['4.1', 1, 5.1],
    ['0', -1, 0],
  ])('%j stepped by %j: %j', (shown, step, result) => {
    expect(boxStepped(shown, step, FLOOR)).toBe(result)
  })
})

describe('NumberBox', () => {
  it('keeps what it showed when the typing cannot be a value, and takes full-width digits', async () => {
    const wrapper = mount(NumberBox, { props: { modelValue: 4, min: 0, max: 99999, label: '仓库面积' } })
    const input = wrapper.find('input')
    await input.setValue('41e5')
    expect(input.element.value).toBe('4')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    await input.setValue('１２０')
    expect(wrapper.emitted('update:modelValue')).toEqual([[120]])
    expect(input.element.value).toBe('120')
  })
})
