export * from './adRecord'
export * from './likeChain'
export * from './watchCountdown'
