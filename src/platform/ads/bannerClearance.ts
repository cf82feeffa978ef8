/** A stretch of the screen from `top` down to `bottom`, in window coordinates. */
export interface Band {
  top: number;
  bottom: number;
}

/**
 * How far above the screen's bottom edge a bar of `barHeight` at the bottom
 * has to stand so as to cover no banner: nothing when it covers none there,
 * else up to the top of the highest banner it would cover, so that it
 * stands right above it.
 */
export function liftAboveBanners(
  banners: readonly Band[],
  screen: Band,
  barHeight: number,
): number {
  const barTop = screen.bottom - barHeight;
  let lift = 0;
  for (const banner of banners) {
    const shown = banner.bottom > screen.top && banner.top < screen.bottom;
    if (shown && banner.bottom > barTop) lift = Math.max(lift, screen.bottom - banner.top);
  }
  return lift;
}
