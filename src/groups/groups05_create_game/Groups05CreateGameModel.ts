import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { GroupRoute } from '@/groups/current_group'
import { GroupPageModel } from '@/groups/group_page_model'
import { convertMultipleStringsToDate, getDefaultLiveGameTime } from '@/vantor/custom_functions/time_helpers'
import { DateTime } from '@/vantor/date_time'

export const GAME_CREATED = { en: 'Game created', cy: "Gêm wedi'i chreu" } as const
/** The calendar's first and last days. */
export const FIRST_DATE = () => DateTime.local(1900, 1, 1)
export const LAST_DATE = () => DateTime.local(2050, 1, 1)

export type GamePicker = 'date' | 'start' | 'end'

/** The base's day with the chosen time's hour and minute. */
const onDayOf = (base: DateTime, time: DateTime) =>
  DateTime.local(base.year, base.month, base.day, time.hour, time.minute)

/**
 * Scheduling a live game of the current group: a day, a start and an optional end, sent as
 * local date-time texts without a zone. The pickers follow the interface language; the app's
 * own language setting is never touched.
 */
export class Groups05CreateGameModel extends GroupPageModel {
  selectedDate: DateTime | undefined
  startTime: DateTime | undefined
  endTime: DateTime | undefined
  datePicked: DateTime | undefined
  startPicked: DateTime | undefined
  endPicked: DateTime | undefined
  groupsNewGameResponse: ApiCallResponse | undefined
  /** The picker on screen, if any, and the value it shows. */
  openPicker: GamePicker | undefined
  pickerValue: DateTime | undefined

  /** The day the date picker opens at, whatever was chosen before. */
  get dateOpensAt(): DateTime {
    return getDefaultLiveGameTime()
  }

  /** The day and time a time picker takes its day from and opens at. */
  baseOf(picker: 'start' | 'end'): DateTime {
    const base = picker === 'start' ? this.startTime : (this.endTime ?? this.startTime)
    return base ?? getDefaultLiveGameTime()
  }

  /** The date picker opens at the default day; a time picker at its base's hour and minute. */
  open(picker: GamePicker): void {
    this.click()
    this.safeSetState(() => {
      this.openPicker = picker
      this.pickerValue = picker === 'date' ? this.dateOpensAt : this.baseOf(picker)
    })
  }

  /** What the player has set on the open picker so far. */
  setPickerValue(value: DateTime | undefined): void {
    this.safeSetState(() => {
      this.pickerValue = value ?? this.pickerValue
    })
  }

  /** OK takes the picker's value; a cancel keeps what was chosen before. */
  closePicker(accepted: boolean): void {
    const picker = this.openPicker
    const chosen = accepted ? this.pickerValue : undefined
    this.safeSetState(() => {
      this.openPicker = undefined
      if (picker === 'date') {
        if (chosen) this.datePicked = DateTime.local(chosen.year, chosen.month, chosen.day)
        this.selectedDate = this.datePicked
      } else if (picker === 'start') {
        if (chosen) this.startPicked = onDayOf(this.baseOf('start'), chosen)
        this.startTime = this.startPicked
      } else if (picker === 'end') {
        if (chosen) this.endPicked = onDayOf(this.baseOf('end'), chosen)
        this.endTime = this.endPicked
      }
    })
  }

  /** A day and a start, and an end (if any) strictly after the start. */
  get canCreate(): boolean {
    if (!this.selectedDate || !this.startTime) return false
    return !this.endTime || this.endTime.isAfter(this.startTime)
  }

  /** The start and end as sent: the chosen day with each time's hour and minute. */
  requestTimes(): { start: string; end: string } | undefined {
    const day = this.datePicked
    const start = this.startPicked
    if (!day || !start) return undefined
    const at = (time: DateTime) => convertMultipleStringsToDate(day.toString(), time.toString()).toString()
    return { start: at(start), end: this.endTime && this.endPicked ? at(this.endPicked) : '' }
  }

  /** "Game created" once the server has it; either way the group home opens. */
  async create(): Promise<void> {
    const times = this.canCreate ? this.requestTimes() : undefined
    if (!times) return
    this.click()
    this.groupsNewGameResponse = await this.services.api.newGame(this.groupId, times.start, times.end)
    if (!this.groupsNewGameResponse.isSuccess) return this.failed(GroupRoute.home)
    this.succeeded(GAME_CREATED, GroupRoute.home)
  }

  back(): void {
    this.click()
    this.services.navigation.safePop()
  }
}
