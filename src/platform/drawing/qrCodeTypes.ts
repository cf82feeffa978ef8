import type { ReactNode } from 'react';

export interface QrCodeProps {
  /** The text the code holds (a link). */
  value: string;
  /** Its width and height, in logical pixels. */
  size: number;
}

/** What both twins of the QR code export. */
export interface QrCodeModule {
  /** A QR code of `value`, black on white, with error correction M. */
  QrCode: (props: QrCodeProps) => ReactNode;
}
