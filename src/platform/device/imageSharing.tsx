import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { useCallback, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import Share from 'react-native-share';
import type Svg from 'react-native-svg';
import { SvgXml, type XmlProps } from 'react-native-svg';

import { ANDROID_MAX_IMAGE_PIXELS } from './imagePixelCaps';
import type { ImageSharing, ImageToShare, ImageSharingModule } from './imageSharingTypes';

export type { ImageSharing, ImageToShare } from './imageSharingTypes';

/** The most pixels of a shared image: what drawing it on the UI thread holds. */
export const MAX_IMAGE_PIXELS = ANDROID_MAX_IMAGE_PIXELS;

interface Job {
  readonly images: readonly ImageToShare[];
  readonly title: string;
  resolve(): void;
  reject(error: unknown): void;
}

/** A job at one of its images: the one being drawn, and the files written before it. */
interface Step {
  readonly job: Job;
  readonly index: number;
  readonly uris: readonly string[];
}

// React 19 passes `ref` as a prop, and SvgXml hands its props on to the Svg it draws.
const DrawnSvg = SvgXml as (props: XmlProps & { ref?: Ref<Svg> }) => ReturnType<typeof SvgXml>;

/** Writes a PNG to the cache folder (no storage permission) and gives its address. */
function writePng(base64: string, image: ImageToShare): string {
  const file = new File(Paths.cache, image.fileName);
  file.create({ overwrite: true });
  file.write(base64, { encoding: 'base64' });
  return file.uri;
}

/**
 * Opens the share sheet with the files: one through expo-sharing, several
 * at once through react-native-share (Android's ACTION_SEND_MULTIPLE),
 * which expo-sharing cannot send. Closing the sheet is no failure.
 */
export async function sharePngs(uris: readonly string[], title: string): Promise<void> {
  if (uris.length === 1) {
    await Sharing.shareAsync(uris[0], { mimeType: 'image/png', dialogTitle: title });
    return;
  }
  await Share.open({ urls: [...uris], type: 'image/png', title, failOnCancel: false });
}

/**
 * Android's way: react-native-svg draws each document into a bitmap of the
 * image's size (its view box fills the bitmap, whatever the view's own
 * size), from a view mounted out of sight for the time it takes, one image
 * after another, so that no more than one bitmap is in memory at once.
 */
export function useImageSharing(): ImageSharing {
  const [step, setStep] = useState<Step | null>(null);
  const svg = useRef<Svg>(null);
  const started = useRef<Step | null>(null);

  const shareImages = useCallback(
    (images: readonly ImageToShare[], title: string) =>
      new Promise<void>((resolve, reject) => {
        setStep({ job: { images, title, resolve, reject }, index: 0, uris: [] });
      }),
    [],
  );

  // The view is laid out once it is mounted: draw it then, once per image.
  const draw = useCallback(() => {
    if (!step || started.current === step || !svg.current) return;
    started.current = step;
    const { job, index, uris } = step;
    const image = job.images[index];
    svg.current.toDataURL(
      (base64) => {
        try {
          const written = [...uris, writePng(base64, image)];
          if (index + 1 < job.images.length) {
            setStep({ job, index: index + 1, uris: written });
            return;
          }
          sharePngs(written, job.title)
            .then(job.resolve, job.reject)
            .finally(() => setStep(null));
        } catch (error) {
          job.reject(error);
          setStep(null);
        }
      },
      { width: image.width, height: image.height },
    );
  }, [step]);

  const renderer = useMemo(
    () =>
      step ? (
        // A view of its own for each image, so that each is laid out, and drawn, once.
        <View
          key={step.index}
          style={styles.outOfSight}
          pointerEvents="none"
          onLayout={draw}
          testID="image-renderer"
        >
          <DrawnSvg ref={svg} xml={step.job.images[step.index].svg} width={1} height={1} />
        </View>
      ) : null,
    [step, draw],
  );
  return { shareImages, renderer };
}

const styles = StyleSheet.create({
  outOfSight: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, opacity: 0 },
});

MAX_IMAGE_PIXELS satisfies ImageSharingModule['MAX_IMAGE_PIXELS'];
useImageSharing satisfies ImageSharingModule['useImageSharing'];
