// The seeded accounts, for tests and for trying the app by hand.

export const SEED_PERSONAL = '13800000001'
/** A company account whose company profile is reviewed, with live job postings. */
export const SEED_COMPANY = '13900000001'
/** A company account whose company profile waits for review. */
export const SEED_COMPANY_UNREVIEWED = '13900000002'
/** The demo accounts' login password; a setting so that a shared demo can use another. */
export const SEED_PASSWORD = process.env.STANDIN_SEED_PASSWORD || '123456'
