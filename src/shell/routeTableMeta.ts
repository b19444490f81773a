// The name under which the built page names the route table's file: the build writes it
// (vite.config.ts) and the start-up script reads it (earlyRouteTable.ts). It imports nothing, so
// that the build can read it.
export const ROUTE_TABLE_META = 'tandrel-route-table'
