/*
 * Declares a notification whose time is a date-time field, unlike the text dates of the other
 * structs here.
 */
import { dateTimeField, defineStruct, textField } from '@/backend/schema/util/schema_util'

/** One notification kept on the device. */
export const NotificationStruct = defineStruct('NotificationStruct', {
  title: textField,
  time: dateTimeField,
  message: textField,
})
export type NotificationStruct = InstanceType<typeof NotificationStruct>
