/** One language's texts by key, as the build serves them (`scripts/translation_tables_plugin.ts`). */
declare module '*/translations?language=en' {
  const texts: Readonly<Partial<Record<import('@/vantor/translations').TextKey, string>>>
  export default texts
}
declare module '*/translations?language=cy' {
  const texts: Readonly<Partial<Record<import('@/vantor/translations').TextKey, string>>>
  export default texts
}
