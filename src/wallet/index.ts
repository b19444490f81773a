// What the other subsystems may use of the wallet: the placement vocabulary, and the balance and
// account record that every paying screen loads on each show.
export * from './placement'
export { loadAccountRecord, loadBalance } from './account'
export type { FundListProps } from './funds/fundLists'
export type { PlacementScreenProps } from './placementStep/placementStep'
export type { ResultScreenProps } from './results/results'
