import { useMemo, type CSSProperties } from 'react';
// The encoder alone: the package's browser entry adds canvas and text
// renderers the app does not use.
import { create } from 'qrcode/lib/core/qrcode';

import { qrCodePath } from '../../lib/qrCodePath';
import type { QrCodeModule, QrCodeProps } from './qrCodeTypes';

/**
 * A bare SVG element, as Android's react-native-qrcode-svg draws it (black
 * modules on white, no margin), without react-native-svg's web components,
 * which nothing else in the web build needs.
 */
export function QrCode({ value, size }: QrCodeProps) {
  const modules = useMemo(() => create(value, { errorCorrectionLevel: 'M' }).modules, [value]);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${modules.size} ${modules.size}`}
      shapeRendering="crispEdges"
      aria-hidden
      style={SVG_STYLE}
    >
      <rect width={modules.size} height={modules.size} fill="white" />
      <path d={qrCodePath(modules)} fill="black" />
    </svg>
  );
}

const SVG_STYLE: CSSProperties = { display: 'block' };

QrCode satisfies QrCodeModule['QrCode'];
