/**
 * Accessibility names that the app gives its own controls and pictures (icon buttons, tiles,
 * spinners), in English and Welsh. Visible texts come from the translation table; these name
 * what shows no text, and follow the app language like every text.
 */
import { useLocalizations, type VTLocalizations } from '@/vantor/internationalization'

export const LABELS = {
  answer: ['Answer', 'Ateb'],
  answersHandle: ['Pull up to see the answers', 'Tynna i fyny i weld yr atebion'],
  back: ['Back', 'Yn ôl'],
  brokenImage: ['Broken image', 'Llun wedi torri'],
  close: ['Close', 'Cau'],
  closeAnswers: ['Close answers', "Cau'r atebion"],
  closeResults: ['Close results', "Cau'r canlyniadau"],
  deleteGame: ['Delete game', 'Dileu gêm'],
  groupInvite: ['Invite players', 'Gwahodd chwaraewyr'],
  groupSettings: ['Group settings', 'Gosodiadau’r grŵp'],
  home: ['Home', 'Cartref'],
  introduction: ['Introduction', 'Cyflwyniad'],
  loading: ['Loading', 'Yn llwytho'],
  nudge: ['Nudge', 'Atgoffa'],
  picture: ['Picture', 'Llun'],
  questionPicture: ['Question picture', 'Llun y cwestiwn'],
  resultsHandle: ['Pull up to see the results', 'Tynna i fyny i weld y canlyniadau'],
  sponsor: ['Sponsor', 'Noddwr'],
} as const satisfies Record<string, readonly [english: string, welsh: string]>

export type LabelKey = keyof typeof LABELS

/** The label in the interface's language; `suffix` follows it after a space ("Answer 2"). */
export function labelText(t: VTLocalizations, key: LabelKey, suffix?: string | number): string {
  const [english, welsh] = LABELS[key]
  const text = t.getVariableText(english, welsh)
  return suffix === undefined ? text : `${text} ${suffix}`
}

/** `labelText` in the current language, re-rendering the caller when the language changes. */
export function useLabels(): (key: LabelKey, suffix?: string | number) => string {
  const t = useLocalizations()
  return (key, suffix) => labelText(t, key, suffix)
}
