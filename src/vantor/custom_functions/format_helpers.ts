import { isEnglishIndex } from './language'

/** Suffixes by the position's last digit. */
const ENGLISH_SUFFIXES = ['th', 'st', 'nd', 'rd', 'th', 'th', 'th', 'th', 'th', 'th']
const WELSH_SUFFIXES = ['', 'af', 'ail', 'ydd', 'ydd', 'ed', 'ed', 'fed', 'fed', 'fed']

/** Positions above this carry no suffix in either language. */
const LAST_SUFFIXED_POSITION = 10

/**
 * A board position with its ordinal suffix, appended to the text exactly as passed ("05" gives "05th").
 * "--", the empty text and texts that are not whole numbers come back unchanged.
 */
export function addPositionSuffix(position: string, language: number): string {
  if (!/^[+-]?\d+$/.test(position)) return position
  const value = Number(position)
  if (value > LAST_SUFFIXED_POSITION) return position
  const lastDigit = nonNegativeRemainder(value, 10)
  if (isEnglishIndex(language)) return position + (ENGLISH_SUFFIXES[lastDigit] ?? '')
  // Welsh says "degfed" for tenth, which the last digit alone would leave bare.
  if (value === LAST_SUFFIXED_POSITION) return `${position}fed`
  return position + (WELSH_SUFFIXES[lastDigit] ?? '')
}

/** A time taken as "mm:ss:hh" (minutes within the hour, seconds, hundredths). */
export function formatMilliseconds(milliseconds: number): string {
  const whole = Math.trunc(milliseconds)
  const minutes = nonNegativeRemainder(Math.trunc(whole / 60_000), 60)
  const seconds = nonNegativeRemainder(Math.trunc(whole / 1000), 60)
  const hundredths = Math.trunc(nonNegativeRemainder(whole, 1000) / 10)
  return [minutes, seconds, hundredths].map((part) => String(part).padStart(2, '0')).join(':')
}

export function convertCorrectAnswersToNiceFormat(correctAnswers: number): string {
  return `${correctAnswers}/10`
}

export function convertStringToLowerCase(text: string): string {
  return text.toLowerCase()
}

function nonNegativeRemainder(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor
}
