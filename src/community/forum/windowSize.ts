// The window's size as the feed items lay out their pictures by it. Reading it can make the
// browser lay the page out at once; read once and kept until the window changes, it costs a list
// of cards one layout, not one per card.
import { system } from '@/platform/system'

let size: { width: number; height: number } | null = null

export function windowSize(): { width: number; height: number } {
  if (!size) {
    const { windowWidth, windowHeight } = system.info()
    size = { width: windowWidth, height: windowHeight }
    window.addEventListener('resize', () => (size = null), { once: true })
  }
  return size
}
