import { useEffect, useRef } from 'react';
import type { ViewInstance } from 'react-native';

import type { Band } from './bannerClearance';

/** Measures where a view is on the screen now, in window coordinates; null when it is not laid out. */
export function measureBand(view: ViewInstance | null): Promise<Band | null> {
  return new Promise((resolve) => {
    if (!view) {
      resolve(null);
      return;
    }
    view.measureInWindow((_x, y, _width, height) =>
      resolve(Number.isFinite(y) && height > 0 ? { top: y, bottom: y + height } : null),
    );
  });
}

const shownBanners = new Set<() => Promise<Band | null>>();

/** Where every banner box on the screen is now. */
export async function bannerBands(): Promise<Band[]> {
  const bands = await Promise.all([...shownBanners].map((measure) => measure()));
  return bands.filter((band): band is Band => band !== null);
}

/** A ref for a banner box's view, which keeps the box among the banners that bars stay clear of. */
export function useBannerPlace() {
  const view = useRef<ViewInstance>(null);
  useEffect(() => {
    const measure = () => measureBand(view.current);
    shownBanners.add(measure);
    return () => {
      shownBanners.delete(measure);
    };
  }, []);
  return view;
}
