/**
 * The interface locale that the root renders by. It is absent until a page first applies a
 * language; until then the device's preferred languages choose among the supported ones.
 * Welsh texts stand under the code "fr".
 */
import { useSyncExternalStore } from 'react'

export const SUPPORTED_LANGUAGES = ['en', 'fr'] as const
export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number]

let locale: string | undefined
const listeners = new Set<() => void>()

/** The code last applied (such as "fr", "en" or "0"), or undefined before the first. */
export function getLocale(): string | undefined {
  return locale
}

/** Applies a language code to the whole interface. */
export function setLocale(language: string): void {
  locale = language
  for (const listener of [...listeners]) listener()
}

export function subscribeLocale(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

function supportedLanguageOf(code: string): SupportedLanguage | undefined {
  const language = code.split(/[_-]/)[0]
  return SUPPORTED_LANGUAGES.find((supported) => supported === language)
}

/**
 * The supported language the interface shows: the applied code's language when supported,
 * else the first supported one; before any code is applied, the first of the device's
 * languages that is supported, else "en".
 */
export function resolvedLanguage(
  code: string | undefined = locale,
  deviceLanguages: readonly string[] = typeof navigator === 'undefined' ? [] : navigator.languages,
): SupportedLanguage {
  if (code !== undefined) return supportedLanguageOf(code) ?? SUPPORTED_LANGUAGES[0]
  for (const device of deviceLanguages) {
    const supported = supportedLanguageOf(device)
    if (supported) return supported
  }
  return SUPPORTED_LANGUAGES[0]
}

/** The resolved interface language, re-rendering the caller when a language is applied. */
export function useAppLocale(): SupportedLanguage {
  const code = useSyncExternalStore(subscribeLocale, getLocale)
  return resolvedLanguage(code)
}
