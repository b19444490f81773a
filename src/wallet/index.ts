// What the other subsystems may use of the wallet: the placement vocabulary.
export * from './placement'
