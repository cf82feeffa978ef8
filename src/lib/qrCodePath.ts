/** A QR code's modules: `size` rows of `size`, row by row, 1 where dark. */
export interface QrModules {
  size: number;
  data: ArrayLike<number>;
}

/**
 * An SVG path that fills the dark modules of a QR code, one unit a module
 * (for a `viewBox` of `0 0 size size`): each run of dark modules in a row is
 * one rectangle.
 */
export function qrCodePath({ size, data }: QrModules): string {
  let path = '';
  for (let row = 0; row < size; row++) {
    let col = 0;
    while (col < size) {
      if (!data[row * size + col]) {
        col++;
        continue;
      }
      const start = col;
      while (col < size && data[row * size + col]) col++;
      path += `M${start} ${row}h${col - start}v1h${start - col}z`;
    }
  }
  return path;
}
