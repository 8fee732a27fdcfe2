import { ResultsPageModel } from '@/quiz/quiz04_results/ResultsPageModel'
import { DateTime } from '@/vantor/date_time'
import { dateTimeFormat } from '@/vantor/format'
import { AudioFile } from '@/vantor/sounds'

/** One past game's result, which the history row put into the app state before opening the page. */
export class History02GameResultsModel extends ResultsPageModel {
  back(): void {
    this.services.playSound(AudioFile.sfx_click, 0.1)
    this.services.navigation.safePop()
  }
}

/** The game's date for the header, "dd/MM/yy" of the text's own date; "01/01/24" without one. */
export function gameDateHeader(gameDate: string | undefined, locale: string): string {
  const date = DateTime.tryParse(gameDate ?? '')
  return date ? dateTimeFormat('dd/MM/yy', date, locale) : '01/01/24'
}
