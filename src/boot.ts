// The page's start-up script: it runs inline in index.html while the app's code is still on its way
// (the build inlines it; see scripts/vite-inline-boot.ts), so it must stay small and self-contained.
import { sendBannersEarly } from './shell/home/earlyBanners'
import { fetchRouteTableEarly } from './shell/earlyRouteTable'

sendBannersEarly()
fetchRouteTableEarly()
