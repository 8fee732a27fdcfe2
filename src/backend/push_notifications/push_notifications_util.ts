/**
 * Push messages that open a page. One process-wide subscription receives the launch message and
 * every tapped message; messages wait until the navigator is up (the first page wrapper says so).
 * A message names a route of the route table and its parameters as JSON text; anything else opens
 * nothing. A message with an id is acted on once; one without an id each time it arrives.
 */
import { cloud } from '@/platform/cloud'
import type { PushMessage } from '@/platform/cloud/types'
import { debugLog, errorText } from '@/vantor/debug_log'
import { go, pushNamed } from '@/vantor/nav/navigator'
import { routes, type VTRoute } from '@/vantor/nav/routes'
import {
  getParameter,
  isJsonMap,
  type JsonMap,
  ParamType,
  serializeParam,
} from '@/vantor/nav/serialization_util'

/** The location the news message opens. */
export const NEWS_LOCATION = '/news01Home'

export interface ParameterData {
  /** Path parameters (the join page's code) as texts. */
  readonly pathParameters: Readonly<Record<string, string>>
  /** Page parameters by name; a parameter missing or of the wrong type is left out. */
  readonly extra: Readonly<Record<string, unknown>>
}

type ParameterReader = (data: JsonMap) => ParameterData

type ReadableType = typeof ParamType.int | typeof ParamType.bool | typeof ParamType.String

function isReadable(type: ParamType): type is ReadableType {
  return type === ParamType.int || type === ParamType.bool || type === ParamType.String
}

/** Reads a route's parameters strictly by their types from the decoded parameter object. */
function parameterReader(route: VTRoute): ParameterReader {
  const pathNames = new Set([...route.path.matchAll(/:(\w+)/g)].map((match) => match[1]))
  return (data) => {
    const extra: [string, unknown][] = []
    const pathParameters: [string, string][] = []
    for (const { name, type } of route.params) {
      const value = isReadable(type) ? getParameter(data, name, type) : undefined
      if (value === undefined) continue
      extra.push([name, value])
      const text = pathNames.has(name) ? serializeParam(value, type) : undefined
      if (text !== undefined) pathParameters.push([name, text])
    }
    return { pathParameters: Object.fromEntries(pathParameters), extra: Object.fromEntries(extra) }
  }
}

/** Every route but the start route, with the reader of its parameters. */
export const parametersBuilderMap: ReadonlyMap<string, ParameterReader> = new Map(
  routes.filter((route) => route.path !== '/').map((route) => [route.name, parameterReader(route)]),
)

/** The message's "parameterData" as a map; empty when absent, empty, or not a JSON object. */
export function getInitialParameterData(data: Readonly<Record<string, string>>): JsonMap {
  const text = Object.hasOwn(data, 'parameterData') ? data.parameterData : undefined
  if (typeof text !== 'string' || text === '') return {}
  try {
    const decoded: unknown = JSON.parse(text)
    if (!isJsonMap(decoded)) throw new TypeError('the parameter data are not a JSON object')
    return decoded
  } catch (error) {
    debugLog(
      `Error parsing parameter data: ${error instanceof SyntaxError ? 'invalid JSON text' : errorText(error)}`,
    )
    return {}
  }
}

// ---- receiving ----

const handledMessageIds = new Set<string>()
let subscribed: Promise<void> | undefined
let navigatorReady = false
const waiting: PushMessage[] = []

/** Opens the page a message names, once per message id. */
export function handlePushNotification(message: PushMessage): void {
  if (message.id !== undefined) {
    if (handledMessageIds.has(message.id)) return
    handledMessageIds.add(message.id)
  }
  try {
    const pageName = Object.hasOwn(message.data, 'initialPageName') ? message.data.initialPageName : undefined
    if (typeof pageName !== 'string') throw new TypeError('the message names no page')
    const reader = parametersBuilderMap.get(pageName)
    if (!reader) {
      debugLog('Push message for an unknown page ignored')
      return
    }
    const { pathParameters, extra } = reader(getInitialParameterData(message.data))
    void pushNamed(pageName, { pathParameters, extra })
  } catch (error) {
    debugLog(`Error: ${errorText(error)}`)
  }
}

/** A news message ("route" = "news") opens the news page through the app's own link. */
function handleNewsMessage(message: PushMessage): void {
  if (!Object.hasOwn(message.data, 'route') || message.data.route !== 'news') return
  try {
    go(NEWS_LOCATION)
  } catch (error) {
    debugLog(`Error opening the news page: ${errorText(error)}`)
  }
}

function receive(message: PushMessage): void {
  if (!navigatorReady) {
    waiting.push(message)
    return
  }
  handleNewsMessage(message)
  handlePushNotification(message)
}

/** Subscribes once for the process: the launch message first, then every tapped message. */
export function startPushMessages(): Promise<void> {
  subscribed ??= (async () => {
    const messaging = cloud().messaging
    try {
      const launch = await messaging.getLaunchMessage()
      if (launch) receive(launch)
    } catch (error) {
      debugLog(`Error reading the launch message: ${errorText(error)}`)
    }
    messaging.onMessageOpened(receive)
  })()
  return subscribed
}

/** Called by the page wrapper once the navigator shows a page: messages received so far are opened. */
export function pushNavigatorIsReady(): void {
  if (navigatorReady) return
  navigatorReady = true
  for (const message of waiting.splice(0)) receive(message)
}
