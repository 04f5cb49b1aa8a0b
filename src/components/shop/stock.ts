// The stock figure as the merchant types it: every character that is not a digit goes, and what is
// left is a whole number (nothing left is 0): "1.5" is 15, "1a2" 12, "-3" 3. At most nine digits
// are kept, so the figure stays a whole number whatever is pasted.
const MAX_DIGITS = 9

export function typedStock(text: string): number {
  const digits = text.replace(/\D/g, '').slice(0, MAX_DIGITS)
  return digits === '' ? 0 : Number(digits)
}
