import QRCode from 'react-native-qrcode-svg';

import type { QrCodeModule, QrCodeProps } from './qrCodeTypes';

// react-native-qrcode-svg draws with error correction M unless told otherwise.
export function QrCode({ value, size }: QrCodeProps) {
  return <QRCode value={value} size={size} />;
}

QrCode satisfies QrCodeModule['QrCode'];
