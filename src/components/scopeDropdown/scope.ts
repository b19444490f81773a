// The place a list covers, as the scope bar over it chooses it: the phone's district, a picked
// city, a picked province or the whole country. The state changes only through these rules, so a
// list's place fields always belong to the scope the bar shows.
//
// A city or a province counts as chosen only once it is picked: a picker dismissed without a pick
// leaves the scope as it was, since a list (and the price of a contact unlock, which the talent
// directory's scope tag decides) must never name a scope whose rows it does not show.

/** "0" the located district, "1" a city, "2" a province, "3" nationwide. */
export type ScopeTag = '0' | '1' | '2' | '3'

export const SCOPE_TAGS: readonly ScopeTag[] = ['0', '1', '2', '3']

export interface ScopeState {
  /** the phone's district once located, else "" */
  district: string
  tag: ScopeTag
  /** the picked province of the province scope */
  province: string
  /** the picked city of the city scope */
  city: string
}

/** The four place fields a list query sends, by the names the directories send them under. */
export interface ScopePlace {
  provinceid: string
  cityid: string
  three_cityid: string
  country: string
}

export const NATIONWIDE = '全国'

/** Titles of the items after the first, whose title is the district. */
export const ITEM_TITLES = ['市级', '省级', '全国'] as const

export function initialScope(): ScopeState {
  return { district: '', tag: '0', province: '', city: '' }
}

/**
 * What each scope sends. The local scope names the district only once it is known: before that it
 * sends no place at all, like the first query of the screen.
 */
export function placeOf(state: ScopeState): ScopePlace {
  const place: ScopePlace = { provinceid: '', cityid: '', three_cityid: '', country: '' }
  if (state.tag === '0') place.three_cityid = state.district
  if (state.tag === '1') place.cityid = state.city
  if (state.tag === '2') place.provinceid = state.province
  if (state.tag === '3') place.country = NATIONWIDE
  return place
}

/** What a tap on an item leads to: a new scope to reload with, or a picker of one or two levels. */
export type ScopeStep = { kind: 'reload'; state: ScopeState } | { kind: 'pick'; layer: 1 | 2 }

export function chooseItem(state: ScopeState, index: number): ScopeStep {
  if (index === 1) return { kind: 'pick', layer: 2 }
  if (index === 2) return { kind: 'pick', layer: 1 }
  const tag: ScopeTag = index === 3 ? '3' : '0'
  return { kind: 'reload', state: { district: state.district, tag, province: '', city: '' } }
}

/**
 * A completed pick: the picked names from the province down. Two levels choose the city, one the
 * province; anything else changes nothing.
 */
export function picked(state: ScopeState, names: readonly string[]): ScopeState {
  const [province = '', city] = names
  if (city !== undefined) return { district: state.district, tag: '1', province: '', city }
  if (province !== '') return { district: state.district, tag: '2', province, city: '' }
  return state
}

/**
 * The district arrived: it titles the local item, and the list reloads only when the local scope is
 * the one chosen (a user who chose another scope meanwhile keeps its rows).
 */
export function located(state: ScopeState, district: string): { state: ScopeState; reload: boolean } {
  return { state: { ...state, district }, reload: state.tag === '0' && district !== state.district }
}

/** The title of the first item: the district, or the given text until the phone is located. */
export function localTitle(state: ScopeState, before: string): string {
  return state.district || before
}
