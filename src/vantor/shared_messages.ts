/** Messages that pages of more than one area show alike. */

/** Edited details (a profile's or a group's) that the server has saved. */
export const DETAILS_UPDATED = { en: 'Details updated', cy: "Manylion wedi'u diweddaru" } as const
