/** The current group's header parts: the invite and settings buttons, and the picture and name strip. */
import type { ReactNode } from 'react'
import type { GroupServices } from '@/groups/group_services'
import { useLocalizations } from '@/vantor/internationalization'
import { labelText } from '@/vantor/labels'
import { AudioFile } from '@/vantor/sounds'
import { fontStack, VantorTheme } from '@/vantor/theme'
import { GroupRoute, slideFromRight, withTransition } from './current_group'
import { HeaderIconButton } from './GroupPageFrame'

/** Opens the invite page and the settings page (sliding in from the right). */
export function groupHeaderActions(services: Pick<GroupServices, 'navigation' | 'playSound'>) {
  return {
    invite(): void {
      services.playSound(AudioFile.sfx_click, 0.1)
      services.navigation.push(GroupRoute.invite)
    },
    manage(): void {
      services.playSound(AudioFile.sfx_click, 0.1)
      services.navigation.push(GroupRoute.manage, withTransition(slideFromRight))
    },
  }
}

export function GroupHeaderButtons({
  actions,
  invite = true,
}: {
  actions: ReturnType<typeof groupHeaderActions>
  invite?: boolean
}): ReactNode {
  const t = useLocalizations()
  return (
    // Apart by the extra that makes each button's touch area 48 px wide.
    <div style={{ display: 'flex', gap: 4 }}>
      {invite && (
        <HeaderIconButton
          label={labelText(t, 'groupInvite')}
          icon="personAdd"
          onPressed={() => actions.invite()}
        />
      )}
      <HeaderIconButton
        label={labelText(t, 'groupSettings')}
        icon="settings"
        onPressed={() => actions.manage()}
      />
    </div>
  )
}

/** The group's picture in a circle and its name beside it. */
export function GroupStrip({
  imageUrl,
  name,
  size = 50,
  background = '#FFFFFF',
  circleColor,
}: {
  imageUrl: string
  name: string
  size?: number
  background?: string
  circleColor?: string
}): ReactNode {
  const theme = VantorTheme.of()
  return (
    <div
      data-testid="group-strip"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        padding: '12px 20px',
        background,
        flex: 'none',
      }}
    >
      <span
        style={{
          width: size,
          height: size,
          flex: 'none',
          borderRadius: '50%',
          overflow: 'hidden',
          background: circleColor ?? theme.accent3,
        }}
      >
        {imageUrl !== '' && (
          <img
            src={imageUrl}
            alt=""
            onError={(event) => {
              event.currentTarget.style.visibility = 'hidden'
            }}
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
      </span>
      <span
        data-testid="group-name-strip"
        style={{
          fontFamily: fontStack('Digitalt'),
          fontSize: 24,
          color: theme.primaryText,
          minWidth: 0,
          overflowWrap: 'anywhere',
        }}
      >
        {name}
      </span>
    </div>
  )
}
