import { type ReactNode, useEffect } from 'react'
import { pushNavigatorIsReady, startPushMessages } from '@/backend/push_notifications/push_notifications_util'

/** Start-up: subscribes the process to the launch message and to tapped messages. */
export async function notificationEvents(): Promise<void> {
  await startPushMessages()
}

/** Wraps every routed page; the first one shown lets waiting push messages open their pages. */
export function PushNotificationsHandler(props: { children: ReactNode }): ReactNode {
  useEffect(() => {
    pushNavigatorIsReady()
  }, [])
  return props.children
}
