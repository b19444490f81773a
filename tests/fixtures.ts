// Rows and stored state that several tests build alike.

/** What storage holds for a signed-in seed account, as the sign-in screen leaves it. */
export const signedInAs = {
  personal: { phone: '13800000001', usertype: '0' },
  company: { phone: '13900000001', usertype: '1' },
} as const
