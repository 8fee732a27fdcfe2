/** A group's members as the admin pages and the Members tab list them. */
import type { ReactNode } from 'react'
import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { type GroupPlayerInfoStruct, GroupPlayersStruct } from '@/backend/schema/structs'
import { PlayerAvatar } from '@/components/player_avatar/PlayerAvatar'
import { Holvane03Icon } from '@/vantor/components/Holvane03Icon'
import { SpinLoader } from '@/vantor/components/SpinLoader'
import { LatestLoad } from '@/vantor/latest_reply'
import { rubik, VantorTheme } from '@/vantor/theme'

/** The members of a reply, in the server's order; none for a refusal or a body that is no members page. */
export function membersOf(reply: ApiCallResponse): GroupPlayerInfoStruct[] {
  return GroupPlayersStruct.maybeFromMap(reply.decodedBody)?.results ?? []
}

export function memberList(request: () => Promise<ApiCallResponse>): LatestLoad<GroupPlayerInfoStruct[]> {
  return new LatestLoad(request, membersOf)
}

export interface MemberRowLook {
  readonly marked: boolean
  /** The glyph at the row's end on a marked row. */
  readonly markGlyph?: number
}

function MemberRow({
  member,
  look,
  onTap,
}: {
  member: GroupPlayerInfoStruct
  look: MemberRowLook
  onTap?: () => void
}): ReactNode {
  const theme = VantorTheme.of()
  const content = (
    <>
      <PlayerAvatar url={member.profileImageUrl} size={40} />
      <span
        style={{
          ...rubik({ fontSize: 16, fontWeight: 500, color: look.marked ? '#FFFFFF' : theme.primaryText }),
          flex: 1,
          minWidth: 0,
          overflowWrap: 'anywhere',
          textAlign: 'start',
        }}
      >
        {member.publicName}
      </span>
      {look.marked && look.markGlyph !== undefined && (
        <Holvane03Icon glyph={look.markGlyph} size={22} color="#FFFFFF" />
      )}
    </>
  )
  const style = {
    display: 'flex',
    alignItems: 'center',
    gap: 14,
    width: '100%',
    minHeight: 60,
    padding: '8px 25px',
    boxSizing: 'border-box' as const,
    border: 0,
    borderTop: `1px solid ${theme.lineColor}`,
    background: look.marked ? theme.primary : 'transparent',
  }
  return onTap ? (
    <button
      type="button"
      data-testid="member-row"
      data-marked={look.marked || undefined}
      onClick={onTap}
      style={{ ...style, cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      {content}
    </button>
  ) : (
    <div data-testid="member-row" data-marked={look.marked || undefined} style={style}>
      {content}
    </div>
  )
}

/** A spinner until the first answer, then one row per member shown. */
export function MemberListView({
  members,
  lookOf,
  onTap,
}: {
  members: readonly GroupPlayerInfoStruct[] | undefined
  lookOf: (member: GroupPlayerInfoStruct) => MemberRowLook | undefined
  onTap?: (member: GroupPlayerInfoStruct) => void
}): ReactNode {
  if (!members) return <SpinLoader height={200} />
  return (
    <div data-testid="member-list" style={{ display: 'flex', flexDirection: 'column' }}>
      {members.map((member, index) => {
        const look = lookOf(member)
        if (!look) return null
        return (
          <MemberRow
            // biome-ignore lint/suspicious/noArrayIndexKey: members without an id would share a key
            key={`${member.id}-${index}`}
            member={member}
            look={look}
            onTap={onTap && (() => onTap(member))}
          />
        )
      })}
    </div>
  )
}
