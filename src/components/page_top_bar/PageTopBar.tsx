import type { ReactNode } from 'react'
import { AutoSizeText } from '@/vantor/components/AutoSizeText'
import { Holvane03Icon, HolvaneGlyph } from '@/vantor/components/Holvane03Icon'
import { PrimaryHeaderBar } from '@/vantor/components/PrimaryHeaderBar'
import { VantorIconButton } from '@/vantor/components/VantorIconButton'
import { useLocalizations } from '@/vantor/internationalization'
import { labelText } from '@/vantor/labels'
import { VantorTheme } from '@/vantor/theme'

const SLOT_WIDTH = 110

/**
 * The content pages' top bar: the back control at the start, the title centred between two slots
 * of equal width (at most three lines, shrinking to font size 10) and nothing at the end.
 */
export function PageTopBar({ title, onBack }: { title?: string; onBack: () => void }): ReactNode {
  const theme = VantorTheme.of()
  const t = useLocalizations()
  return (
    <PrimaryHeaderBar style={{ position: 'relative', width: '100%' }}>
      <div style={{ width: SLOT_WIDTH, flex: 'none', paddingLeft: 20, boxSizing: 'border-box' }}>
        <VantorIconButton
          label={labelText(t, 'back')}
          icon={<Holvane03Icon glyph={HolvaneGlyph.backArrow} />}
          iconColor="#FFFFFF"
          iconSize={24}
          buttonSize={40}
          onPressed={onBack}
        />
      </div>
      <div data-testid="top-bar-title" style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
        {title !== undefined && title !== '' && (
          <AutoSizeText
            text={title}
            maxLines={3}
            minFontSize={10}
            style={{ ...theme.labelMedium, color: '#FFFFFF', textAlign: 'center', margin: 0 }}
          />
        )}
      </div>
      <div style={{ width: SLOT_WIDTH, flex: 'none' }} />
    </PrimaryHeaderBar>
  )
}
