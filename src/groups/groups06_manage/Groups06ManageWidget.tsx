import type { ReactNode } from 'react'
import { useAppState } from '@/app_state'
import { appGroupServices } from '@/groups/app_group_services'
import { GroupRoute } from '@/groups/current_group'
import { GroupPageFrame, headlineStyle } from '@/groups/GroupPageFrame'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { useModelRefresh } from '@/vantor/page_model'
import { rubik, VantorTheme } from '@/vantor/theme'
import { Groups06ManageModel } from './Groups06ManageModel'

/** The current group's settings: edit, change admin, remove players and delete, or leave. */
export function Groups06ManageWidget(): ReactNode {
  const model = usePageModel(() => new Groups06ManageModel(appGroupServices()))
  useModelRefresh(model)
  useAppState()
  const t = useLocalizations()
  const theme = VantorTheme.of()
  const entries = model.isAdmin
    ? [
        { key: 'ff38onl9' as const, tap: () => model.open(GroupRoute.edit) },
        { key: 'osdftjsw' as const, tap: () => model.open(GroupRoute.changeAdmin) },
        { key: '2x9vjs7x' as const, tap: () => model.open(GroupRoute.removePlayers) },
        {
          key: '4f05qa5x' as const,
          tap: () =>
            model.deleteGroup(
              {
                title: t.getText('06fell7f'),
                message: t.getText('42g0l6k2'),
                cancelText: t.getText('shrkdddi'),
                confirmText: t.getText('cqkoxg3t'),
                confirmColor: theme.error,
              },
              t.getText('x1mdf87r'),
            ),
        },
      ]
    : [
        {
          key: 'gli9quuf' as const,
          tap: () =>
            model.leave({
              title: t.getText('ga8anpj1'),
              message: t.getText('xccq27ox'),
              cancelText: t.getText('qofswtdo'),
              confirmText: t.getText('38rwjemg'),
              confirmColor: theme.primary,
            }),
        },
      ]
  return (
    <GroupPageFrame
      routeName={GroupRoute.manage}
      title={t.getText('9tlm6pr4')}
      onBack={() => model.back()}
      panelStyle={{ padding: '32px 0 50px', gap: 0 }}
      blur={model.blur}
    >
      <h1 style={{ ...headlineStyle, marginBottom: 24 }}>{t.getText('nr1x9gkk')}</h1>
      {entries.map((entry) => (
        <button
          key={entry.key}
          type="button"
          onClick={() => void entry.tap()}
          style={{
            ...rubik({ fontSize: 16, fontWeight: 500, color: theme.primaryText }),
            height: 58,
            flex: 'none',
            margin: '0 25px',
            padding: 0,
            border: 0,
            borderTop: `1px solid ${theme.lineColor}`,
            background: 'none',
            textAlign: 'start',
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          {t.getText(entry.key)}
        </button>
      ))}
    </GroupPageFrame>
  )
}
