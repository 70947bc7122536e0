/*
 * Checks how the text field treats a value past its limit: a given value is shown whole, while
 * typing may not make it longer. Nothing listens to the update event here, so the `modelValue`
 * prop keeps its first value while the tests type.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TextField from './TextField.vue'

const mountField = (modelValue: unknown, maxlength?: number) =>
  mount(TextField, { props: { modelValue, maxlength, type: 'textarea', showWordLimit: true } })
const control = (w: ReturnType<typeof mountField>) => w.find('textarea')

describe('TextField', () => {
  it.each([
    ['a text past the limit', 'abcdefgh', 'abcdefgh'],
    ['a number', 4, '4'],
    ['null', null, ''],
  ])('shows %s whole and never writes it back by itself', async (_name, given, shown) => {
    const wrapper = mountField(given, 5)
    expect(control(wrapper).element.value).toBe(shown)
    // Setting the same value again gives the field a second chance to emit, and it must still stay
    // quiet.
    await wrapper.setProps({ modelValue: given })
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    // The browser's own limit counts UTF-16 units: it would stop emoji at half the limit.
    expect(control(wrapper).attributes('maxlength')).toBeUndefined()
  })

  it('stops what the user adds beyond the limit, and lets a long given text be shortened', async () => {
    const wrapper = mountField('abcdefgh', 5)
    expect(wrapper.find('.text-field__count').text()).toBe('8/5')
    await control(wrapper).setValue('abcdefghX')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(control(wrapper).element.value).toBe('abcdefgh')
    // Seven characters are still over the limit of five, but fewer than the eight given, so the
    // change is let through.
    await control(wrapper).setValue('abcdefg')
    expect(wrapper.emitted('update:modelValue')).toEqual([['abcdefg']])

    const fresh = mountField('', 5)
    // Starting from an empty value, the same seven characters are cut to the first five.
    await control(fresh).setValue('abcdefg')
    expect(fresh.emitted('update:modelValue')).toEqual([['abcde']])
    expect(control(fresh).element.value).toBe('abcde')
  })
})
