/**
 * Registry of the enumerations that travel as texts (route parameters, persisted maps).
 * An enumeration is a TypeScript string enum or a frozen object from member name to value;
 * its text form is the member's name.
 */
export type EnumObject = Readonly<Record<string, string | number>>

export type EnumMember<E extends EnumObject> = E[keyof E]

const registered = new Set<EnumObject>()

/** Makes an enumeration readable by `deserializeEnum` and writable by `serializeEnum`. */
export function registerEnum<E extends EnumObject>(enumeration: E): E {
  registered.add(enumeration)
  return enumeration
}

/** Member names in declaration order, without the reverse entries of numeric enums. */
function memberNames(enumeration: EnumObject): string[] {
  return Object.keys(enumeration).filter((key) => !/^\d+$/.test(key))
}

/** The member of `enumeration` named `text`; absent for an unknown name or an unregistered enumeration. */
export function deserializeEnum<E extends EnumObject>(
  enumeration: E,
  text: string | null | undefined,
): EnumMember<E> | undefined {
  if (text == null || !registered.has(enumeration)) return undefined
  return memberNames(enumeration).includes(text) ? (enumeration[text] as EnumMember<E>) : undefined
}

/** The name of `value` in the first registered enumeration that has it as a member; absent otherwise. */
export function serializeEnum(value: unknown): string | undefined {
  for (const enumeration of registered) {
    const name = memberNames(enumeration).find((key) => enumeration[key] === value)
    if (name !== undefined) return name
  }
  return undefined
}
