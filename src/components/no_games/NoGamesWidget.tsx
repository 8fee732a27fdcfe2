import type { ReactNode } from 'react'
import { useLocalizations } from '@/vantor/internationalization'
import { useComponentModel, VantorModel } from '@/vantor/models'
import { VantorTheme } from '@/vantor/theme'

/** The no-games strip's model: nothing of its own. */
export class NoGamesModel extends VantorModel {}

/** The line shown in place of a group's upcoming games when none is left. */
export function NoGamesWidget(): ReactNode {
  useComponentModel(NoGamesModel, () => new NoGamesModel())
  const t = useLocalizations()
  const theme = VantorTheme.of()
  return (
    <div
      data-testid="no-games"
      style={{
        width: '100%',
        minHeight: 40,
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        ...theme.titleSmall,
      }}
    >
      {t.getText('l9x4mry7')}
    </div>
  )
}
