import { describe, expect, it } from 'vitest'
import { byName } from './people'
import {
  decodeDraft,
  draftInstant,
  encodeDraft,
  possibleWorkersQuery,
  proposalPayload,
  proposalWindow,
  type ProposalDraft,
} from './proposalDraft'

/** A draft for a Warsaw day and clock times, stored as the form stores them (UTC). */
function draftFor(day: string, start: string, end: string, rest: ProposalDraft = {}): ProposalDraft {
  return {
    date: draftInstant(`${day}T00:00:00`),
    // The time pickers hand back today's date or any other: only the clock time counts.
    start: draftInstant(`2021-01-04T${start}:00`),
    end: draftInstant(`2023-08-20T${end}:00`),
    ...rest,
  }
}

describe('the window of a draft', () => {
  it.each([
    ['a day shift', '2024-05-10', '08:00', '16:00', '2024-05-10 08:00', '2024-05-10 16:00'],
    ['a night shift over midnight', '2024-05-10', '22:00', '06:00', '2024-05-10 22:00', '2024-05-11 06:00'],
    ['equal times: no length', '2024-05-10', '08:00', '08:00', '2024-05-10 08:00', '2024-05-10 08:00'],
    ['over the last day of a month', '2024-01-31', '23:45', '00:15', '2024-01-31 23:45', '2024-02-01 00:15'],
    [
      'a winter day after the summer time picker',
      '2024-12-02',
      '06:00',
      '14:00',
      '2024-12-02 06:00',
      '2024-12-02 14:00',
    ],
    ['the night the clocks go back', '2024-10-26', '22:00', '06:00', '2024-10-26 22:00', '2024-10-27 06:00'],
  ])('%s', (_case, day, start, end, startDate, endDate) => {
    expect(proposalWindow(draftFor(day, start, end))).toEqual({ startDate, endDate })
  })

  it('stores the day as the UTC instant of Warsaw midnight, with milliseconds', () => {
    expect(draftFor('2024-05-10', '08:00', '16:00').date).toBe('2024-05-09T22:00:00.000Z')
  })

  it('has no window while the day or a time is missing', () => {
    const { end: _end, ...noEnd } = draftFor('2024-05-10', '08:00', '16:00')
    expect(proposalWindow(noEnd)).toBeUndefined()
    expect(possibleWorkersQuery(noEnd)).toBeUndefined()
  })
})

describe('what is sent', () => {
  it('asks for the workers with the window and the repetition as held', () => {
    const draft = draftFor('2024-05-10', '22:00', '06:00', {
      project: '8',
      sendForNextDays: true,
      nextDaysAmount: 3,
    })
    expect(possibleWorkersQuery(draft)).toEqual({
      startDate: '2024-05-10 22:00',
      endDate: '2024-05-11 06:00',
      repeat: true,
      repeatNumber: 3,
      repeatSkipSaturday: undefined,
      repeatSkipSunday: undefined,
    })
  })

  it.each<[string, ProposalDraft, Record<string, unknown>]>([
    [
      'everything filled in, repeat box unticked: the repeat fields still go as held',
      {
        numberOfZurizu: 4,
        jobPosition: 'Sortowanie',
        description: 'Wejście od bramy nr 2',
        sendForNextDays: false,
        nextDaysAmount: 5,
        skipSaturdays: true,
        skipSundays: false,
      },
      {
        numberOfZurizu: 4,
        jobPosition: 'Sortowanie',
        description: 'Wejście od bramy nr 2',
        repeat: false,
        repeatNumber: 5,
        repeatSkipSaturday: true,
        repeatSkipSunday: false,
      },
    ],
    ['only what Next needs: nothing else is sent', {}, {}],
    [
      'emptied number fields: null',
      { numberOfZurizu: null, nextDaysAmount: null },
      { numberOfZurizu: null, repeatNumber: null },
    ],
  ])('%s', (_case, fields, sent) => {
    const draft = draftFor('2024-05-10', '22:00', '06:00', { project: '7', placeOfService: '31', ...fields })
    expect(proposalPayload(draft, [5102, 5101])).toStrictEqual({
      startDate: '2024-05-10 22:00',
      endDate: '2024-05-11 06:00',
      project: '7',
      placeOfService: '31',
      ...sent,
      users: [5102, 5101],
    })
  })

  it('sends nothing for a draft without its place', () => {
    expect(proposalPayload(draftFor('2024-05-10', '08:00', '16:00', { project: '7' }), [1])).toBeUndefined()
  })
})

describe('the route form of a draft', () => {
  it.each<[string, ProposalDraft]>([
    ['Polish details', { description: 'Zażółć gęślą jaźń – hala Ł, wejście od ul. Żeromskiego' }],
    ['Chinese details', { jobPosition: '质量检验员', description: '请在早上六点前到达工厂大门。' }],
    ['signs, quotes and emoji', { description: 'a/b?c=d&e "f" 100% ✓ 🚚' }],
    [
      'every field',
      draftFor('2024-05-10', '22:00', '06:00', {
        sendForNextDays: true,
        nextDaysAmount: null,
        skipSaturdays: true,
        skipSundays: false,
        project: '7',
        placeOfService: '31',
        numberOfZurizu: 3,
      }),
    ],
  ])('survives the round trip with %s', (_case, draft) => {
    const segment = encodeDraft(draft)
    expect(segment).not.toContain('/')
    expect(decodeDraft(segment)).toEqual(draft)
    // The router may hand the segment over with its percent-encoding undone.
    expect(decodeDraft(decodeURIComponent(segment))).toEqual(draft)
  })

  it('percent-encodes the "/" and "+" of the base64 text', () => {
    // "???" and ">>>" are the bytes whose base64 holds "/" and "+".
    const segment = encodeDraft({ description: '???>>>' })
    expect(decodeURIComponent(segment)).toMatch(/[/+]/)
    expect(segment).toMatch(/%2F|%2B/)
    expect(decodeDraft(segment)).toEqual({ description: '???>>>' })
  })

  it('never carries the chosen workers', () => {
    expect(decodeDraft(encodeDraft({ project: '7', workers: [1, 2] }))).toEqual({ project: '7' })
  })

  const segmentOf = (value: unknown) => encodeURIComponent(btoa(JSON.stringify(value)))

  it.each<[string, string | undefined]>([
    ['nothing', undefined],
    ['no base64', 'not*base64'],
    ['a broken percent sign', '%E0%A4%A'],
    ['bytes that are no UTF-8', encodeURIComponent(btoa('\xff\xfe{}'))],
    ['no JSON', encodeURIComponent(btoa('{project:'))],
    ['a list', segmentOf([{ project: '7' }])],
    ['a project that is no decimal id', segmentOf({ project: '7/../../user' })],
    ['a day that is no date', segmentOf({ date: 'tomorrow' })],
    ['a number of zurizu as text', segmentOf({ numberOfZurizu: '3' })],
    ['a flag as text', segmentOf({ sendForNextDays: 'yes' })],
    ['a details object', segmentOf({ description: { html: '<b>x</b>' } })],
    ['a very long text', 'A'.repeat(100_004)],
  ])('is no draft with %s', (_case, segment) => {
    expect(decodeDraft(segment)).toBeUndefined()
  })

  it('drops keys the form never writes, a prototype among them', () => {
    const json = '{"project":"7","__proto__":{"placeOfService":"31"},"users":[9],"workers":[3]}'
    const draft = decodeDraft(encodeURIComponent(btoa(json)))
    expect(draft).toEqual({ project: '7' })
    expect(draft?.placeOfService).toBeUndefined()
  })
})

describe('the order of the workers', () => {
  it('ignores case and puts letters outside ASCII after z', () => {
    const names = ['zenon Zawada', 'Łucja Ptak', 'Adam Kot', 'ewa Nowak', 'Żaneta Bąk', 'Ewa Bąk']
    expect(
      names
        .map((name) => ({ name }))
        .sort(byName)
        .map(({ name }) => name),
    ).toEqual(['Adam Kot', 'Ewa Bąk', 'ewa Nowak', 'zenon Zawada', 'Łucja Ptak', 'Żaneta Bąk'])
  })
})
