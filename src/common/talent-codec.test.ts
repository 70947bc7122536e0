/*
 * Checks how raw job records become display texts. Most cases pass a partial record through
 * `decodeJob` first, so the pay and tag functions are tested on decoded values, not on the
 * server's own types. That is why wages given as strings yield the same kind of range as numbers.
 */
import { describe, expect, it } from 'vitest'
import { decodeJob, payText, rowTags } from './talent-codec'

describe('pay text', () => {
  // A range needs "N" and two non-zero wages, so a minimum of 0 or a missing maximum gives none.
  // "Y" is negotiable whatever the wages say.
  it.each([
    { isFaceDiscussion: 'N', minWages: 5000, maxWages: 8000, pay: { kind: 'range', amount: '5000-8000元' } },
    {
      isFaceDiscussion: 'N',
      minWages: '4500',
      maxWages: '6500',
      pay: { kind: 'range', amount: '4500-6500元' },
    },
    { isFaceDiscussion: 'N', minWages: 0, maxWages: 8000, pay: { kind: 'none' } },
    { isFaceDiscussion: 'N', minWages: 5000, maxWages: undefined, pay: { kind: 'none' } },
    { isFaceDiscussion: 'Y', minWages: 5000, maxWages: 8000, pay: { kind: 'negotiable' } },
    { isFaceDiscussion: 'Y', minWages: 0, maxWages: 0, pay: { kind: 'negotiable' } },
    { isFaceDiscussion: undefined, minWages: 5000, maxWages: 8000, pay: { kind: 'none' } },
  ])('$isFaceDiscussion $minWages-$maxWages', ({ pay, ...fields }) => {
    expect(payText(decodeJob(fields))).toEqual(pay)
  })
})

describe('job rows', () => {
  it('cuts the creation time to its date and keeps a shorter one whole', () => {
    expect(decodeJob({ createTime: '2026-03-18 10:00:00' }).createTime).toBe('2026-03-18')
    expect(decodeJob({ createTime: '2026-3' }).createTime).toBe('2026-3')
    expect(decodeJob({}).createTime).toBe('')
  })

  it('lists the tags that are there, then the marks; no benefits without a label', () => {
    const job = decodeJob({
      recruitmentLocation: '苏州',
      educationalReq_dictText: '',
      experienceReq_dictText: '1-3年',
      mark: ['双休', 3, null],
    })
    // The empty education text leaves no gap, the number 3 arrives as "3", and null gives no tag.
    expect(rowTags(job)).toEqual(['苏州', '1-3年', '双休', '3'])
    expect(decodeJob({ mark: 'x' }).mark).toEqual([])
    expect(decodeJob({}).benefits).toEqual([])
    expect(decodeJob({ benefits_dictText: '五险一金,年终奖' }).benefits).toEqual(['五险一金', '年终奖'])
  })
})
