// The shared test setup clears the browser's storage before every test; server tests run in
// Node, where there is none, so they get an empty stand-in for it.
const g = globalThis as { window?: unknown }
g.window ??= { localStorage: { clear: () => undefined } }
