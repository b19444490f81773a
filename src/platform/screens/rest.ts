// A screen slides in when it opens. What measures itself against the window (a pager of full-screen
// cells, a horizontal swiper) waits until the slide is over, so that it never takes a size or an
// offset from the screen half way in.

/** Resolves once the screen holding `el` has come to rest: at once when it is not sliding. */
export async function screenAtRest(el: Element | null | undefined): Promise<void> {
  const screen = el?.closest('.screen')
  const running = screen && typeof screen.getAnimations === 'function' ? screen.getAnimations() : []
  await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)))
}
