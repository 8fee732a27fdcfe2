/** The text fields, rules and choices that the registration wizards and the profile editors share. */
import { LOCATION_CHOICES, type LocationChoice } from '@/vantor/custom_functions/profile_checks'
import type { VTLocalizations } from '@/vantor/internationalization'
import type { TextKey } from '@/vantor/translations'

/** A translation key, or a text the pages show alike in both languages. */
export type RuleMessage = TextKey | { readonly fixed: string }

export type Validator = (t: VTLocalizations, text: string | undefined) => string | undefined
type TextRule = (t: VTLocalizations, text: string) => string | undefined

const say = (t: VTLocalizations, message: RuleMessage) =>
  typeof message === 'string' ? t.getText(message) : message.fixed

/** The rules in order; the first that fails gives the message. An absent text counts as empty. */
export function validator(...rules: TextRule[]): Validator {
  return (t, text) => {
    for (const rule of rules) {
      const message = rule(t, text ?? '')
      if (message !== undefined) return message
    }
    return undefined
  }
}

export const required =
  (message: RuleMessage): TextRule =>
  (t, text) =>
    text === '' ? say(t, message) : undefined

/** Characters are counted as typed; no rule trims blanks. */
export const atLeast =
  (length: number, message: RuleMessage): TextRule =>
  (t, text) =>
    [...text].length < length ? say(t, message) : undefined

export const emailAddress =
  (message: RuleMessage): TextRule =>
  (t, text) =>
    isEmailAddress(text) ? undefined : say(t, message)

/** The general address pattern after RFC 5322, matched against the whole text, case-sensitive. */
export const EMAIL_ADDRESS_PATTERN =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the quoted forms of an address allow control characters
  /^(?:[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?\.)+[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?|\[(?:(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9]))\.){3}(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9])|[a-zA-Z0-9-]*[a-zA-Z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])$/

export function isEmailAddress(text: string): boolean {
  return EMAIL_ADDRESS_PATTERN.test(text)
}

/** One text field of a form: its text, its limit, its rule and the message its last check gave. */
export class FormTextField {
  error: string | undefined

  constructor(
    readonly validator: Validator,
    readonly maxLength: number,
    public text = '',
  ) {}

  /** Cuts what was typed or pasted to the field's limit. */
  type(text: string): void {
    this.text = [...text].slice(0, this.maxLength).join('')
  }

  validate(t: VTLocalizations): boolean {
    this.error = this.validator(t, this.text)
    return this.error === undefined
  }
}

/** Runs every field's rule, so each shows its message; true when all pass. */
export function validateAll(t: VTLocalizations, fields: readonly FormTextField[]): boolean {
  return fields.map((field) => field.validate(t)).every(Boolean)
}

/** The year a year choice holds, as a number; a value not among the choices counts as none. */
export function chosenBirthYear(value: string | undefined, choices: readonly string[]): number | undefined {
  return value !== undefined && choices.includes(value) ? Number.parseInt(value, 10) : undefined
}

/** The 24 location choices, each labelled by its own key on a page (the pages carry a key list each). */
export interface CountyOption extends LocationChoice {
  readonly labelKey: TextKey
}

export function countyOptions(labelKeys: readonly TextKey[]): CountyOption[] {
  if (labelKeys.length !== LOCATION_CHOICES.length) throw new Error('One label key per location is needed')
  return LOCATION_CHOICES.map((choice, index) => ({ ...choice, labelKey: labelKeys[index] as TextKey }))
}
