/*
 * Checks the behaviour that the field tables give the record classes. The first block runs the
 * same tests on each exported record, with input derived from its table, so a new record is
 * covered without a test of its own. The second block pins single rules on chosen records: number
 * and text kinds, dropped list elements, equality by read value, update operations and the
 * persisted form. Persisted values go through restore, which decodes the text before reading it
 * back, except where a test hands over a stored map directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import * as structs from '@/backend/schema/structs'
import {
  CompetitionStruct,
  DailygameAnswersStruct,
  DailygameResultsStruct,
  DailygameStruct,
  GroupScoresResultsStruct,
  GroupsRemovePlayersStruct,
  GroupsResultsStruct,
  NotificationStruct,
  PlayerLoginStruct,
  PlayersMeStruct,
  PlayersStruct,
  SeasonScoresResultsStruct,
  SeasonsCurrentStruct,
  SeasonsScoresStruct,
} from '@/backend/schema/structs'
import type {
  FieldKind,
  FieldTable,
  StructBase,
  StructClass,
  StructType,
} from '@/backend/schema/util/schema_util'
import { DateTime } from '@/vantor/date_time'
import { captureDebugLog } from '@/vantor/debug_log'
import { decodeJson } from '@/vantor/nav/serialization_util'

// Refused values are logged; keep the test output to the results.
let log: ReturnType<typeof captureDebugLog>
beforeAll(() => {
  log = captureDebugLog()
})
afterAll(() => log.restore())

type AnyStruct = StructClass<FieldTable>
/**
 * The export name has to equal the name given to the record's definition, because the empty-record
 * test compares it with the text form.
 */
const records = Object.entries(structs).map(([name, type]) => ({ name, type: type as unknown as AnyStruct }))

const nestedOf = (kind: FieldKind<unknown>) => (kind.nested?.() ?? undefined) as unknown as AnyStruct

/** A JSON map with a value of the right kind in every field (nested records two levels deep). */
function sampleMap(type: AnyStruct, depth = 0): Record<string, unknown> {
  // Keyed by every kind, so a kind added to FieldKind fails to type-check until it has a sample.
  const samples: Record<FieldKind<unknown>['kind'], (kind: FieldKind<unknown>) => unknown> = {
    int: () => 3,
    double: () => 2.5,
    // Quotes, a backslash, braces and a non-ASCII letter must survive escaping, which repeats at
    // each level because nested records are persisted as texts inside texts.
    String: () => 'Siân "x" \\ {}',
    bool: () => true,
    DateTime: () => DateTime.fromMillisecondsSinceEpoch(1704110400000),
    struct: (kind) => (depth < 2 ? sampleMap(nestedOf(kind), depth + 1) : {}),
    // The empty map is a valid element and must stay in the list. At depth 2 the list itself is
    // empty, which stops the recursion.
    structList: (kind) => (depth < 2 ? [sampleMap(nestedOf(kind), depth + 1), {}] : []),
    intList: () => [5, 6],
  }
  return Object.fromEntries(Object.entries(type.fields).map(([key, kind]) => [key, samples[kind.kind](kind)]))
}

/** The persisted round trip, as the app state does it: the text decoded, then read back. */
const restore = <I extends StructBase>(type: StructType<I>, record: I): I =>
  type.fromSerializableMap(decodeJson(record.serialize()) as Record<string, unknown>)

describe.each(records)('$name', ({ name, type }) => {
  it('reads every field as its default when empty, and writes nothing', () => {
    for (const record of [new type(), type.fromMap({}), type.maybeFromMap({}) as StructBase]) {
      expect(record.toMap()).toEqual({})
      expect(record.toSerializableMap()).toEqual({})
      expect(record.serialize()).toBe('{}')
      expect(record.toString()).toBe(`${name}({})`)
      const values = record as unknown as Record<string, unknown>
      for (const [key, kind] of Object.entries(type.fields)) {
        const expected = { int: 0, double: 0, String: '', bool: false, structList: [], intList: [] } as const
        if (kind.kind === 'struct')
          expect((values[key] as StructBase).equals(new (nestedOf(kind))())).toBe(true)
        else if (kind.kind === 'DateTime') expect(values[key]).toBeUndefined()
        else expect(values[key]).toEqual(expected[kind.kind])
      }
    }
  })

  it('keeps every field through its JSON map and its persisted map', () => {
    const map = sampleMap(type)
    const record = type.fromMap(map)
    // A DateTime turns to undefined in the replacer, which drops its key. The same is done to the
    // written map below, so this comparison leaves date-times to the equality checks that follow.
    const expectedMap = JSON.parse(JSON.stringify(map, (_, v) => (v instanceof DateTime ? undefined : v)))
    const written = record.toMap()
    expect(JSON.parse(JSON.stringify(written, (_, v) => (v instanceof DateTime ? undefined : v)))).toEqual(
      expectedMap,
    )
    const restored = restore(type, record)
    expect(restored.equals(record)).toBe(true)
    expect(restored.hashCode).toBe(record.hashCode)
    expect(restored.serialize()).toBe(record.serialize())
    // toMap keeps a date-time as a DateTime instance, the one form in which fromMap accepts it, so
    // the map can be read back without a JSON text in between.
    expect(type.fromMap(written).equals(record)).toBe(true)
  })

  const scalarFields = Object.entries(type.fields).filter(([, kind]) =>
    ['int', 'double', 'String', 'bool'].includes(kind.kind),
  )
  // An integer is missing under double because it is a valid real number, and null is missing
  // throughout because it means absent.
  const wrongValues: Record<string, unknown[]> = {
    int: ['3', 3.5, true, {}, []],
    double: ['7', false, {}, []],
    String: [3, true, {}, []],
    bool: ['true', 1, {}, []],
  }
  if (scalarFields.length > 0)
    it('fails on a value of the wrong kind; maybeFromMap gives none', () => {
      for (const [key, kind] of scalarFields) {
        for (const wrong of wrongValues[kind.kind] ?? []) {
          // readMap wraps the kind's error in a new TypeError that names the record and field;
          // maybeFromMap catches that same error, logs it and gives undefined.
          expect(() => type.fromMap({ [key]: wrong }), `${key} = ${JSON.stringify(wrong)}`).toThrow(TypeError)
          expect(type.maybeFromMap({ [key]: wrong })).toBeUndefined()
        }
      }
    })

  const recordFields = Object.entries(type.fields).filter(([, kind]) =>
    ['struct', 'structList'].includes(kind.kind),
  )
  if (recordFields.length > 0)
    it('leaves a nested record or list of another kind absent', () => {
      for (const [key] of recordFields) {
        for (const wrong of ['text', 4, true]) {
          // Unlike a scalar, these kinds answer a value of the wrong kind with undefined, which
          // writeField stores as absence, so nothing throws.
          expect(type.fromMap({ [key]: wrong }).toMap()).toEqual({})
        }
      }
    })
})

describe('record family', () => {
  it('has the 35 records', () => {
    // Tests driven by the exports would not notice a lost record; this fixed count does, and must
    // change with the family.
    expect(records).toHaveLength(35)
  })

  it.each([
    { name: 'a whole real number reads as an integer', map: { id: 3.0 }, read: 3 },
    { name: 'JSON null is absent', map: { id: null }, read: 0, written: {} },
    {
      name: 'a key that is no field is ignored',
      map: { nope: 1, __proto__: { id: 9 } },
      read: 0,
      written: {},
    },
  ])('$name', ({ map, read, written }) => {
    const record = PlayersMeStruct.fromMap(JSON.parse(JSON.stringify(map)))
    expect(record.id).toBe(read)
    if (written) expect(record.toMap()).toEqual(written)
  })

  it('reads a real-number field given an integer', () => {
    expect(DailygameResultsStruct.fromMap({ totalScore: 7 }).totalScore).toBe(7)
    expect(GroupScoresResultsStruct.fromMap({ score: 120, position: 2.0 }).toMap()).toEqual({
      score: 120,
      position: 2,
    })
    expect(() => GroupScoresResultsStruct.fromMap({ position: '2' })).toThrow(TypeError)
  })

  // The key position is an integer in GroupScoresResultsStruct and a text here, and neither form
  // is converted to the other.
  it('keeps board positions and scores as texts', () => {
    expect(SeasonScoresResultsStruct.fromMap({ position: '3' }).position).toBe('3')
    expect(SeasonScoresResultsStruct.maybeFromMap({ position: 3 })).toBeUndefined()
  })

  it('gives none from maybeFromMap for anything but a map', () => {
    for (const value of [undefined, null, [], 'text', 3, true])
      expect(PlayersMeStruct.maybeFromMap(value)).toBeUndefined()
  })

  it('reads the maps of a list and drops the other elements', () => {
    const game = DailygameStruct.fromMap({
      questions: [{ text: 'Q1', answers: [{ answerId: 1 }, 2] }, 'x', null, 5],
    })
    expect(game.questions.map((question) => question.text)).toEqual(['Q1'])
    expect(game.questions[0]?.answers).toHaveLength(1)
    expect(game.questions[0]?.type).toBe(0)
    // The row with position 2 is a map, but its number is refused for a text field, so the builder
    // gives undefined and only that row goes. The rows '1' and '3' keep their order.
    const board = SeasonsScoresStruct.fromMap({
      results: [{ position: '1' }, { position: 2 }, { position: '3' }],
    })
    expect(board.results.map((row) => row.position)).toEqual(['1', '3'])
  })

  it('leaves a group moderator that is no object absent, and reads it as an empty, unstored admin', () => {
    const group = GroupsResultsStruct.fromMap({ moderator: 'Ann', groupGames: [{ id: 1 }, 3, null] })
    expect(group.toMap()).toEqual({ groupGames: [{ id: 1 }] })
    // Each read of the absent moderator makes a new default record, so this name is set on one
    // that the group does not hold, and the next read makes another.
    group.moderator.publicName = 'lost'
    expect(group.moderator.publicName).toBe('')
  })

  it('compares by read values: 0 equals absent, lists by content', () => {
    const zero = new PlayersMeStruct({ id: 0 })
    const absent = new PlayersMeStruct()
    expect(zero.equals(absent)).toBe(true)
    expect(zero.hashCode).toBe(absent.hashCode)
    expect(zero.toMap()).toEqual({ id: 0 })
    expect(absent.toMap()).toEqual({})
    const a = SeasonsCurrentStruct.fromMap({ competitions: [{ id: 1 }] })
    const b = SeasonsCurrentStruct.fromMap({ competitions: [{ id: 1 }] })
    expect(a.equals(b)).toBe(true)
    expect(a.hashCode).toBe(b.hashCode)
    const [competition] = b.competitions
    if (competition) competition.id = 2
    expect(a.equals(b)).toBe(false)
    // Both records are empty, yet equality also needs the same schema object, so two record types
    // are not equal.
    expect(new PlayersStruct().equals(new PlayersMeStruct())).toBe(false)
  })

  it('creates an absent list in the update operations', () => {
    const answers = new DailygameAnswersStruct({ id: 7 })
    expect(answers.toMap()).toEqual({ id: 7 })
    // On the new empty list splice clamps the start 1 to 0, so the element is simply added; the
    // next splice at 0 puts the daily question ahead of it.
    answers.updateAnswers((list) =>
      list.splice(1, 0, new structs.AnswerSelectedStruct({ groupGameQuestionId: 4 })),
    )
    answers.updateAnswers((list) =>
      list.splice(0, 0, new structs.AnswerSelectedStruct({ dailyGameQuestionId: 3 })),
    )
    expect(answers.toMap()).toEqual({
      id: 7,
      answers: [{ dailyGameQuestionId: 3 }, { groupGameQuestionId: 4 }],
    })
    const selection = new GroupsRemovePlayersStruct()
    // The list is created before the callback runs, so even one that does nothing leaves an empty
    // list present.
    selection.updatePlayers(() => {})
    expect(selection.toMap()).toEqual({ players: [] })
    const season = new SeasonsCurrentStruct()
    season.updateCompetitions((list) => list.push(new CompetitionStruct({ id: 1 })))
    expect(season.competitions).toHaveLength(1)
  })

  it('persists nested records as their own texts', () => {
    const season = SeasonsCurrentStruct.fromMap({ id: 12, competitions: [{ id: 3, seasonId: 12 }] })
    const stored = JSON.parse(season.serialize())
    // The list is a JSON text whose elements are JSON texts themselves, and the numbers inside
    // become texts too, so 3 is written as '3'.
    expect(stored).toEqual({
      id: '12',
      competitions: JSON.stringify([JSON.stringify({ id: '3', seasonId: '12' })]),
    })
    const group = GroupsResultsStruct.fromMap({ id: 1, moderator: { id: 5, publicName: 'Ann' } })
    expect(JSON.parse(JSON.parse(group.serialize()).moderator)).toEqual({ id: '5', publicName: 'Ann' })
    expect(restore(GroupsResultsStruct, group).moderator.publicName).toBe('Ann')
  })

  it('keeps the placeholder season through persisting, its one competition included', () => {
    const zeros = Object.fromEntries(
      Object.entries(SeasonsCurrentStruct.fields)
        .filter(([, kind]) => kind.kind === 'String')
        .map(([key]) => [key, '0']),
    )
    const placeholder = new SeasonsCurrentStruct({
      ...zeros,
      id: 0,
      competitions: [
        new CompetitionStruct({ id: 0, seasonId: 0, name: '0', startDate: '', sponsorUrlEn: '0' }),
      ],
    })
    const restored = restore(SeasonsCurrentStruct, placeholder)
    // Compared by map because equals would accept a lost id of 0 as its default.
    expect(restored.toMap()).toEqual(placeholder.toMap())
  })

  it.each([
    {
      name: 'an integer that is no number reads absent',
      stored: { id: 'abc' },
      check: (r: PlayerLoginStruct) => r.toMap(),
      want: {},
    },
    {
      name: 'a flag other than "true" reads false',
      stored: { isLoggedIn: 'TRUE' },
      check: (r: PlayerLoginStruct) => r.isLoggedIn,
      want: false,
    },
    {
      name: 'the flag "true" reads true',
      stored: { isLoggedIn: 'true' },
      check: (r: PlayerLoginStruct) => r.isLoggedIn,
      want: true,
    },
  ])('restoring: $name', ({ stored, check, want }) => {
    expect(check(PlayerLoginStruct.fromSerializableMap(stored))).toEqual(want)
  })

  it('fails a restore whose value is no text', () => {
    expect(() => PlayerLoginStruct.fromSerializableMap({ id: 3 })).toThrow(TypeError)
  })

  it('restores an empty persisted list present, and an absent one absent', () => {
    expect(SeasonsCurrentStruct.fromSerializableMap({ competitions: '[]' }).toMap()).toEqual({
      competitions: [],
    })
    expect(SeasonsCurrentStruct.fromSerializableMap({}).toMap()).toEqual({})
    // A text that cannot be decoded leaves the field absent, while a list that decodes but holds a
    // broken element fails the whole restore.
    expect(SeasonsCurrentStruct.fromSerializableMap({ competitions: 'not json' }).toMap()).toEqual({})
    expect(() => SeasonsCurrentStruct.fromSerializableMap({ competitions: '["not json"]' })).toThrow()
  })

  it('persists a notification time as milliseconds and restores it as a local date-time', () => {
    const time = DateTime.utc(2024, 1, 1, 12)
    const note = new NotificationStruct({ title: 'T', time, message: 'M' })
    expect(JSON.parse(note.serialize())).toEqual({ title: 'T', time: '1704110400000', message: 'M' })
    const restored = restore(NotificationStruct, note)
    // The text holds only milliseconds since the epoch, 1704110400000 for 12:00 UTC on 1 January
    // 2024, and no zone mark, so the UTC flag is not restored and the moments are compared
    // instead.
    expect(restored.time?.isUtc).toBe(false)
    expect(restored.time?.isAtSameMomentAs(time)).toBe(true)
    const untimed = restore(NotificationStruct, new NotificationStruct({ title: 'T', message: 'M' }))
    expect(untimed.time).toBeUndefined()
    // A date-time has no default value, so an absent one differs from one that is set, whatever
    // its instant.
    expect(untimed.equals(new NotificationStruct({ title: 'T', message: 'M', time }))).toBe(false)
  })
})
