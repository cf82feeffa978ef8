/*
 * Checks that round titles line up with their columns, stay inside the bracket and don't overlap,
 * for brackets from 2 to 256 slots.
 */
import { roundsOf } from '../model/seats';
import { bracketWidth, columnLeft, NAME_WIDTH } from './geometry';
import { roundTitlePlaces } from './roundTitlePlaces';

describe('where the round titles stand', () => {
  it.each([2, 4, 16, 256])(
    'a %i-slot bracket has one title per round, centred over its cells',
    (slots) => {
      const places = roundTitlePlaces(slots);
      expect(places).toHaveLength(roundsOf(slots));
      places.forEach((place, round) => {
        // The expected centre comes from the column's left edge and the name width, not from the
        // column centre the places are built on, so the two ways of measuring must agree exactly.
        expect(place.left + place.width / 2).toBe(columnLeft(round) + NAME_WIDTH / 2);
      });
      expect(places[places.length - 1].text).toBe('Final');
    },
  );

  it.each([2, 8, 256])('keeps the titles of a %i-slot bracket inside it and apart', (slots) => {
    const places = roundTitlePlaces(slots);
    expect(places[0].left).toBeGreaterThanOrEqual(0);
    expect(places[places.length - 1].left + places[places.length - 1].width).toBeLessThanOrEqual(
      bracketWidth(slots),
    );
    for (let i = 1; i < places.length; i++) {
      // Touching edges are allowed; only an overlap fails.
      expect(places[i].left).toBeGreaterThanOrEqual(places[i - 1].left + places[i - 1].width);
      // Each is wide enough for its words: the longest title at 14 px is under 100 px.
      expect(places[i].width).toBeGreaterThanOrEqual(100);
    }
  });
});
