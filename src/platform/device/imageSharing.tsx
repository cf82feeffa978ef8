import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { useCallback, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import type Svg from 'react-native-svg';
import { SvgXml, type XmlProps } from 'react-native-svg';

import { ANDROID_MAX_IMAGE_PIXELS } from './imagePixelCaps';
import type { ImageSharing, ImageToShare, ImageSharingModule } from './imageSharingTypes';

export type { ImageSharing, ImageToShare } from './imageSharingTypes';

/** The most pixels of a shared image: what drawing it on the UI thread holds. */
export const MAX_IMAGE_PIXELS = ANDROID_MAX_IMAGE_PIXELS;

interface Job {
  readonly image: ImageToShare;
  resolve(): void;
  reject(error: unknown): void;
}

// React 19 passes `ref` as a prop, and SvgXml hands its props on to the Svg it draws.
const DrawnSvg = SvgXml as (props: XmlProps & { ref?: Ref<Svg> }) => ReturnType<typeof SvgXml>;

/** Writes the PNG to the cache folder (no storage permission) and opens the share sheet. */
export async function sharePng(base64: string, image: ImageToShare): Promise<void> {
  const file = new File(Paths.cache, image.fileName);
  file.create({ overwrite: true });
  file.write(base64, { encoding: 'base64' });
  await Sharing.shareAsync(file.uri, { mimeType: 'image/png', dialogTitle: image.title });
}

/**
 * Android's way: react-native-svg draws the document into a bitmap of the
 * image's size (its view box fills the bitmap, whatever the view's own
 * size), from a view mounted out of sight for the time it takes.
 */
export function useImageSharing(): ImageSharing {
  const [job, setJob] = useState<Job | null>(null);
  const svg = useRef<Svg>(null);
  const started = useRef<Job | null>(null);

  const shareImage = useCallback(
    (image: ImageToShare) =>
      new Promise<void>((resolve, reject) => {
        setJob({ image, resolve, reject });
      }),
    [],
  );

  // The view is laid out once it is mounted: draw it then, once per job.
  const draw = useCallback(() => {
    if (!job || started.current === job || !svg.current) return;
    started.current = job;
    svg.current.toDataURL(
      (base64) => {
        sharePng(base64, job.image)
          .then(job.resolve, job.reject)
          .finally(() => setJob(null));
      },
      { width: job.image.width, height: job.image.height },
    );
  }, [job]);

  const renderer = useMemo(
    () =>
      job ? (
        <View
          style={styles.outOfSight}
          pointerEvents="none"
          onLayout={draw}
          testID="image-renderer"
        >
          <DrawnSvg ref={svg} xml={job.image.svg} width={1} height={1} />
        </View>
      ) : null,
    [job, draw],
  );
  return { shareImage, renderer };
}

const styles = StyleSheet.create({
  outOfSight: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, opacity: 0 },
});

MAX_IMAGE_PIXELS satisfies ImageSharingModule['MAX_IMAGE_PIXELS'];
useImageSharing satisfies ImageSharingModule['useImageSharing'];
