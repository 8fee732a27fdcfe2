/** The change-admin and remove-players pages: a heading, the member list and an action bar at the foot. */
import type { ReactNode } from 'react'
import { GroupPageFrame, headlineStyle, primaryButton } from '@/groups/GroupPageFrame'
import { VTButtonWidget } from '@/vantor/components/VTButtonWidget'

export function AdminListPage({
  routeName,
  title,
  heading,
  onBack,
  action,
  children,
}: {
  routeName: string
  title: string
  heading: string
  onBack: () => unknown
  /** None: no action bar. Without `onPressed` the button is drawn disabled. */
  action?: { text: string; onPressed?: () => Promise<void> }
  children: ReactNode
}): ReactNode {
  return (
    <GroupPageFrame
      routeName={routeName}
      title={title}
      onBack={onBack}
      panelStyle={{ padding: '32px 0 24px', gap: 24 }}
      foot={
        action && (
          <div
            style={{
              background: '#FFFFFF',
              padding: '12px 25px 24px',
              boxShadow: '0 -4px 10px rgba(0,0,0,0.08)',
            }}
          >
            <VTButtonWidget text={action.text} onPressed={action.onPressed} options={primaryButton} />
          </div>
        )
      }
    >
      <h1 style={{ ...headlineStyle, padding: '0 25px' }}>{heading}</h1>
      {children}
    </GroupPageFrame>
  )
}
