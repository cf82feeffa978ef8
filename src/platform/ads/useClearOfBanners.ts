import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, ViewInstance } from 'react-native';

import { liftAboveBanners } from './bannerClearance';
import { bannerBands, measureBand } from './bannerPlaces';
import { watchScreenMoves } from './screenMoves';

/**
 * Keeps a bar at the bottom of the screen off every banner ad (an ad may not
 * be covered): while `active`, `lift` is how far above the bottom it has to
 * stand. `screen` goes on a view over the whole screen, and `onBarLayout`
 * on the bar, whose height it reads; `margin` is the space the bar keeps
 * above and below itself.
 */
export function useClearOfBanners(active: boolean, margin = 0) {
  const screen = useRef<ViewInstance>(null);
  const barHeight = useRef(0);
  const [lift, setLift] = useState(0);

  const lookAgain = useCallback(() => {
    void Promise.all([measureBand(screen.current), bannerBands()]).then(([shown, banners]) => {
      if (shown) setLift(liftAboveBanners(banners, shown, barHeight.current));
    });
  }, []);

  useEffect(() => {
    if (!active) return;
    lookAgain();
    return watchScreenMoves(lookAgain);
  }, [active, lookAgain]);

  const onBarLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height + 2 * margin;
      if (height === barHeight.current) return;
      barHeight.current = height;
      lookAgain();
    },
    [lookAgain, margin],
  );
  return { screen, lift, onBarLayout };
}
