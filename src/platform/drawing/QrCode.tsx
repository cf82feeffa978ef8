import QRCode from 'react-native-qrcode-svg';

import type { QrCodeModule, QrCodeProps } from './qrCodeTypes';

export function QrCode({ value, size }: QrCodeProps) {
  return <QRCode value={value} size={size} ecl="M" />;
}

QrCode satisfies QrCodeModule['QrCode'];
