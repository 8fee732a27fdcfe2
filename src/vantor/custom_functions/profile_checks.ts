import { DateTime } from '@/vantor/date_time'
import { debugLog } from '@/vantor/debug_log'
import { BLOCKED_NAMES } from './blocked_names'

/** A location choice: the Welsh value that is stored and sent, and its English label (the Welsh label is the value). */
export interface LocationChoice {
  readonly value: string
  readonly labelEn: string
}

/** The 22 principal areas of Wales, the rest of the United Kingdom and outside it, in the order the pages offer them. */
export const LOCATION_CHOICES: readonly LocationChoice[] = [
  { value: 'Ynys Môn', labelEn: 'Anglesey' },
  { value: 'Gwynedd', labelEn: 'Gwynedd' },
  { value: 'Conwy', labelEn: 'Conwy' },
  { value: 'Sir Ddinbych', labelEn: 'Denbighshire' },
  { value: 'Sir y Fflint', labelEn: 'Flintshire' },
  { value: 'Wrecsam', labelEn: 'Wrexham' },
  { value: 'Ceredigion', labelEn: 'Ceredigion' },
  { value: 'Powys', labelEn: 'Powys' },
  { value: 'Sir Benfro', labelEn: 'Pembrokeshire' },
  { value: 'Sir Gaerfyrddin', labelEn: 'Carmarthenshire' },
  { value: 'Abertawe', labelEn: 'Swansea' },
  { value: 'Castell-nedd Port Talbot', labelEn: 'Neath Port Talbot' },
  { value: 'Pen-y-bont ar Ogwr', labelEn: 'Bridgend' },
  { value: 'Bro Morgannwg', labelEn: 'Vale of Glamorgan' },
  { value: 'Rhondda Cynon Taf', labelEn: 'Rhondda Cynon Taf' },
  { value: 'Caerdydd', labelEn: 'Cardiff' },
  { value: 'Merthyr Tudful', labelEn: 'Merthyr Tydfil' },
  { value: 'Caerffili', labelEn: 'Caerphilly' },
  { value: 'Casnewydd', labelEn: 'Newport' },
  { value: 'Torfaen', labelEn: 'Torfaen' },
  { value: 'Blaenau Gwent', labelEn: 'Blaenau Gwent' },
  { value: 'Sir Fynwy', labelEn: 'Monmouthshire' },
  { value: 'Y Deyrnas Unedig', labelEn: 'United Kingdom' },
  { value: "Y tu allan i'r DU", labelEn: 'Outside of the UK' },
]

const LOCATION_VALUES: ReadonlySet<string> = new Set(LOCATION_CHOICES.map((choice) => choice.value))
const BLOCKED: ReadonlySet<string> = new Set(BLOCKED_NAMES)

/** True when the location is exactly one of the location values (case, blanks and invisible characters count). */
export function countyChecker(location: string): boolean {
  const matches = LOCATION_VALUES.has(location)
  debugLog(`location: ${location}`)
  debugLog(`matches: ${matches}`)
  return matches
}

/** True when the whole name, lower-cased, is a blocked entry; a blocked word inside a longer name passes. */
export async function usernameChecker(name: string): Promise<boolean> {
  return BLOCKED.has(name.toLowerCase())
}

const YOUNGEST_AGE = 17
const BIRTH_YEAR_COUNT = 101

/** The year-of-birth choices, newest first: the current local year minus 17 down to minus 117. */
export async function getBirthYears(): Promise<string[]> {
  const newest = DateTime.now().year - YOUNGEST_AGE
  return Array.from({ length: BIRTH_YEAR_COUNT }, (_, index) => String(newest - index))
}
