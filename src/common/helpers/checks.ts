// The one rule of every form's checks: a field of blanks is an empty field.

/** True for an empty text, a text of blanks, and for anything that is not a text. */
export function blank(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === ''
}
