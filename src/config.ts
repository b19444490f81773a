// Deployment settings that start-up reads: the backend's address and the map web service, which the
// first screen asks where the phone is. The settings only later screens read are in
// outsideServices.ts, so that they come with those screens' code. Addresses and keys come from the
// environment (VITE_* at build time, see .env.example); the repository holds no real key.

/** A setting given in the environment, trimmed and without a trailing "/", or the fallback. */
export function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim().replace(/\/+$/, '') : fallback
}

/** The page's own origin, where the stand-in's sandbox services answer by default. */
export const origin = typeof window === 'undefined' ? 'http://localhost' : window.location.origin

// Each variable is read by its full name: the build writes its value in place, rather than the
// whole environment object into the first screen's code.
export const config = {
  /** The backend's base address, without a trailing "/". */
  websiteUrl: setting(import.meta.env.VITE_WEBSITE_URL, `${origin}/api`),
  /** The map web service (geocoding, reverse geocoding) and its key. */
  geocodeBase: setting(import.meta.env.VITE_GEOCODE_BASE, `${origin}/sandbox/amap`),
  geocodeKey: import.meta.env.VITE_GEOCODE_KEY ?? '',
} as const
