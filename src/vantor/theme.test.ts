import { describe, expect, it } from 'vitest'
import { fontStack, overrideStyle, rubik, type TextStyle, type TextStyleOverride, VantorTheme } from './theme'

describe('VantorTheme', () => {
  it('gives equal colours and styles on every call', () => {
    const a = VantorTheme.of()
    const b = VantorTheme.of()
    expect(a).not.toBe(b)
    expect({ ...a }).toEqual({ ...b })
    expect(a.headlineLarge).toEqual(b.headlineLarge)
    expect(a.primary).toBe('#4219CA')
    expect(a.secondary).toBe('#FFE500')
  })

  it('shares one style between the aliased names', () => {
    const theme = VantorTheme.of()
    const rubik16 = { fontFamily: fontStack('Rubik'), fontSize: 16, fontWeight: 400, color: '#1D0E50' }
    expect(theme.titleSmall).toEqual(rubik16)
    expect(theme.labelLarge).toEqual(rubik16)
    expect(theme.bodyLarge).toEqual(rubik16)
    expect(theme.labelMedium).toEqual(theme.bodyMedium)
    expect(theme.labelMedium.fontSize).toBe(14)
    expect(theme.displayLarge).toEqual({
      fontFamily: fontStack('Digitalt'),
      fontSize: 64,
      fontWeight: 400,
      color: '#1D0E50',
    })
  })
})

describe('overrideStyle', () => {
  const theme = VantorTheme.of()
  const withHeight: TextStyle = { ...theme.labelMedium, lineHeight: 1.4 }
  const cases: { name: string; receiver: TextStyle; changes: TextStyleOverride; expected: TextStyle }[] = [
    {
      name: 'only letter spacing changes nothing else',
      receiver: theme.bodyMedium,
      changes: { letterSpacing: 0 },
      expected: { ...theme.bodyMedium, letterSpacing: 0 },
    },
    {
      name: 'an asset family keeps colour, size and weight',
      receiver: theme.titleMedium,
      changes: { letterSpacing: 0, fontFamily: 'Digitalt', fontSize: 21 },
      expected: { ...theme.titleMedium, fontFamily: fontStack('Digitalt'), fontSize: 21, letterSpacing: 0 },
    },
    {
      name: 'a font without colour takes the receiver colour, not the font one',
      receiver: theme.labelMedium,
      changes: { letterSpacing: 0, font: rubik({ fontWeight: 600, color: '#FF0000' }), fontWeight: 600 },
      expected: {
        fontFamily: fontStack('Rubik'),
        color: '#1D0E50',
        fontSize: 14,
        fontWeight: 600,
        letterSpacing: 0,
      },
    },
    {
      name: 'a font drops the receiver line height unless one is given',
      receiver: withHeight,
      changes: { letterSpacing: 1, font: rubik({ fontWeight: 500 }) },
      expected: {
        fontFamily: fontStack('Rubik'),
        color: '#1D0E50',
        fontSize: 14,
        fontWeight: 400,
        letterSpacing: 1,
      },
    },
    {
      name: 'a font with a line height keeps it',
      receiver: withHeight,
      changes: { letterSpacing: 1, font: rubik(), lineHeight: 2 },
      expected: {
        fontFamily: fontStack('Rubik'),
        color: '#1D0E50',
        fontSize: 14,
        fontWeight: 400,
        letterSpacing: 1,
        lineHeight: 2,
      },
    },
    {
      name: 'shadows become a CSS text shadow',
      receiver: theme.bodySmall,
      changes: { letterSpacing: 0, shadows: [{ color: '#000', offsetX: 1, offsetY: 2, blurRadius: 3 }] },
      expected: { ...theme.bodySmall, letterSpacing: 0, textShadow: '1px 2px 3px #000' },
    },
  ]

  it.each(cases)('$name', ({ receiver, changes, expected }) => {
    const before = { ...receiver }
    expect(overrideStyle(receiver, changes)).toEqual(expected)
    expect(receiver).toEqual(before)
  })
})
