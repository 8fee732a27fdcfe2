import type { VTButtonOptions } from '@/vantor/components/VTButtonWidget'
import { rubik, VantorTheme } from '@/vantor/theme'

const theme = VantorTheme.of()

/** The quiz pages' full-width yellow button (Continue, Play later). */
export const yellowButton: VTButtonOptions = {
  height: 60,
  color: theme.secondary,
  textStyle: rubik({ fontSize: 20, fontWeight: 600, color: theme.primaryText }),
  padding: '0 24px',
  iconPadding: '0 8px 0 0',
  borderRadius: 12,
  elevation: 0,
}

/** A translucent outline button on the background (Play later, the results' row). */
export const outlineButton: VTButtonOptions = {
  height: 50,
  color: 'rgba(255, 255, 255, 0.12)',
  textStyle: rubik({ fontSize: 17, fontWeight: 500, color: '#FFFFFF' }),
  padding: '0 16px',
  iconPadding: '0 8px 0 0',
  borderRadius: 12,
  borderSide: { color: '#FFFFFF', width: 1 },
  elevation: 0,
  iconColor: '#FFFFFF',
}
