// How a talent's phone number and e-mail show to an account that has not unlocked them: the first
// three characters, then "****", then the value from its eighth character on. Both the app and the
// stand-in mask with this one rule.
//
//   eight characters or more   characters 4 to 7 become "****", the length stays ("138****5678")
//   three to seven             the first three and "****"
//   one or two                 the value and "****"
//   empty                      "****"

export const MASK = '****'

export function maskContact(value: string): string {
  const chars = Array.from(value)
  return chars.slice(0, 3).join('') + MASK + chars.slice(7).join('')
}
