import { NAME_GAP } from './geometry';
import type { MatchCellBodyModule, MatchCellBodyProps } from './matchCellBodyProps';
import { nameButtonElement } from './NameButton';

const CELL_CLASS = 'ladrimo-match-cell';

/**
 * A match cell's box and its two name buttons as three bare elements, made
 * in the cell's own render: a bracket has up to 255 cells, and each
 * component between them and the page costs its share of every rebuild.
 */
export function matchCellBody({
  left,
  top,
  width,
  height,
  testID,
  upper,
  lower,
}: MatchCellBodyProps) {
  return (
    <div className={CELL_CLASS} style={{ left, top, width, height }} data-testid={testID}>
      {nameButtonElement(upper)}
      {nameButtonElement({ ...lower, marginTop: NAME_GAP })}
    </div>
  );
}

// Laid out on its own at its fixed size: what changes inside a cell moves
// nothing outside it, so a result relays out one cell, not the page.
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = `.${CELL_CLASS}{position:absolute;display:flex;flex-direction:column;
  align-items:stretch;box-sizing:border-box;contain:layout size style}`;
  document.head.appendChild(sheet);
}

matchCellBody satisfies MatchCellBodyModule['matchCellBody'];
