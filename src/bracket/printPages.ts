/** A piece of a drawing to print: the rows it covers, and whether a page's edge may cut it. */
export interface RowsPiece {
  readonly top: number;
  readonly bottom: number;
  readonly cuttable: boolean;
}

/** The rows of the drawing one printed page shows. */
export interface PageRows<P extends RowsPiece = RowsPiece> {
  readonly top: number;
  readonly bottom: number;
  /** The pieces drawn on this page, each of them on this page alone. */
  readonly pieces: readonly P[];
}

/**
 * Cuts the drawing into pages of at most `pageHeight` rows, never through a
 * piece that may not be cut. A page ends at `pageHeight`; a match cell
 * reaching past that end is drawn whole on the next page, which starts at
 * the highest such cell, and no cell is drawn twice. Connector lines are cut
 * at the page's edges and go on on the next page.
 */
export function printPages<P extends RowsPiece>(
  pieces: readonly P[],
  size: { readonly height: number },
  pageHeight: number,
): PageRows<P>[] {
  const pages: PageRows<P>[] = [];
  const placed = new Set<P>();
  let top = 0;
  while (top < size.height) {
    const end = Math.min(top + pageHeight, size.height);
    let next = end;
    const onPage: P[] = [];
    for (const piece of pieces) {
      if (piece.cuttable) {
        if (piece.bottom > top && piece.top < end) onPage.push(piece);
      } else if (!placed.has(piece)) {
        if (piece.bottom <= end) {
          onPage.push(piece);
          placed.add(piece);
        } else if (piece.top < end) {
          next = Math.min(next, piece.top);
        }
      }
    }
    pages.push({ top, bottom: end, pieces: onPage });
    // Pieces are a few rows high and pages hundreds, so a page always moves on;
    // the guard only keeps a page too short for one piece from repeating.
    top = next > top ? next : end;
  }
  return pages;
}
