/*
 * Checks how a tall bracket is cut into five images: when parts are offered, that together they
 * hold each match once, and what each part's SVG contains. `partSvg` returns plain text, so the
 * tests search its markup: `drawnMatches` picks out the cells, while names and titles are looked
 * for between their tags. `tournament` supplies a bracket with no results, and `playRounds`
 * carries it forward for the test that sets the last rounds' own 8-slot bracket beside the full
 * one.
 */
import { TournamentState } from '../model/TournamentState';
import { bracketItems } from './bracketItems';
import { bracketHeight, bracketWidth } from './geometry';
import { imageParts, lastRoundsSource, offersParts, partSize, partSvg } from './imageParts';

const DAY = new Date(2026, 11, 20);

function tournament(players: number) {
  const state = new TournamentState();
  state.setPlayerNum(players);
  return state;
}

/** Plays `rounds` rounds: in every match with two players, the upper one wins. */
function playRounds(state: TournamentState, rounds: number) {
  for (let round = 0; round < rounds; round++) {
    // The items are built anew for each round, since the results just recorded fill the next
    // round's places; built once beforehand, they would leave later matches empty and skipped.
    for (const item of bracketItems(state).matches.filter((m) => m.round === round)) {
      if (item.upper.slot >= 0 && item.lower.slot >= 0) {
        state.setWinFlagAt(item.upper.slot, item.lower.slot, item.tapRound);
      }
    }
  }
}

/** The drawn match cells of a part's image, by "round-match" of its own drawing. */
const drawnMatches = (svg: string) =>
  [...svg.matchAll(/<g data-match="(\d+-\d+)">/g)].map((m) => m[1]);

describe('the image in parts', () => {
  // The answer turns at 64 slots, and narrowly: 2604 high against 3 × 858 = 2574, where 32 slots
  // give 1292 against 3 × 738 = 2214.
  it.each([
    [2, false],
    [32, false],
    [64, true],
    [128, true],
    [256, true],
  ])(
    'is offered for %i slots: %s, where the bracket is over three times taller than wide',
    (slots, offered) => {
      expect(offersParts(slots)).toBe(offered);
      expect(bracketHeight(slots) > 3 * bracketWidth(slots)).toBe(offered);
    },
  );

  it.each([64, 256])('puts every match of a %i-slot bracket in exactly one of 5 parts', (slots) => {
    const parts = imageParts(slots);
    expect(parts.map((p) => p.label)).toEqual([1, 2, 3, 4, 5].map((n) => `Part ${n} of 5`));
    const seen = parts.flatMap((p) => p.matches.map(({ round, match }) => `${round}-${match}`));
    // Both the count and the set are needed: 63 entries for 64 slots could still hold one match
    // twice and lack another.
    expect(seen).toHaveLength(slots - 1);
    expect(new Set(seen).size).toBe(slots - 1);
    const rounds = Math.log2(slots);
    // The quarters: a quarter of the first round each, top to bottom, with the rounds it leads to.
    parts.slice(0, 4).forEach((part, quarter) => {
      expect(part).toMatchObject({ quarter, rounds: [0, rounds - 4], champion: false });
      const firstRound = part.matches.filter((m) => m.round === 0).map((m) => m.match);
      expect(firstRound).toEqual(
        Array.from({ length: slots / 8 }, (_, i) => quarter * (slots / 8) + i),
      );
    });
    // The last rounds: the quarter-finals, semi-finals and final, and the champion.
    expect(parts[4]).toMatchObject({
      quarter: null,
      rounds: [rounds - 3, rounds - 1],
      champion: true,
    });
    expect(parts[4].matches).toEqual([
      ...[0, 1, 2, 3].map((match) => ({ round: rounds - 3, match })),
      { round: rounds - 2, match: 0 },
      { round: rounds - 2, match: 1 },
      { round: rounds - 1, match: 0 },
    ]);
  });

  it.each([64, 256])(
    'draws each part of a %i-slot bracket with its matches alone, titled',
    (slots) => {
      const state = tournament(slots);
      const parts = imageParts(slots);
      parts.forEach((part) => {
        const svg = partSvg(state, part, DAY, 'Club day');
        expect(svg).toContain(`>Club day · ${part.label}</text>`);
        expect(svg).toContain(`>${slots} players · 20 December 2026</text>`);
        const { width, height } = partSize(slots, part);
        expect(
          svg.startsWith(
            `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"`,
          ),
        ).toBe(true);
        // The last part numbers its cells from round 0 again, so its ids differ from those in
        // `part.matches` and are only counted.
        const drawn = drawnMatches(svg);
        if (part.quarter !== null) {
          expect(drawn.sort()).toEqual(part.matches.map((m) => `${m.round}-${m.match}`).sort());
          expect(svg).not.toContain('data-champion');
          expect(svg).not.toContain('>Quarter-finals<');
        } else {
          // Drawn as an 8-slot bracket of its own: 4, 2 and 1 matches, then the champion.
          expect(drawn).toHaveLength(7);
          expect(svg).toContain('data-champion');
          for (const title of ['Quarter-finals', 'Semi-finals', 'Final'])
            expect(svg).toContain(`>${title}</text>`);
          expect(svg).not.toContain('>Round 1<');
        }
        // The first-round names of the quarter, each once; none from another quarter.
        if (part.quarter !== null) {
          const names = state.slotList.slice(
            (part.quarter * slots) / 4,
            ((part.quarter + 1) * slots) / 4,
          );
          // Splitting on a text that occurs once gives two pieces. The tags around the name keep
          // player1 from matching inside player10.
          for (const name of names) expect(svg.split(`>${name}</text>`)).toHaveLength(2);
          // The first name of the next quarter is the sample; the remainder takes quarter 3 round
          // to quarter 0.
          expect(svg).not.toContain(
            `>${state.slotList[((part.quarter + 1) % 4) * (slots / 4)]}</text>`,
          );
        }
      });
    },
  );

  // A quarter of 256 slots has 32 first-round matches, 2604 high on a width of 648: about 4 to 1
  // before heading and caption, against 10476 by 1098 for the whole bracket.
  it('cuts a 256 bracket into parts far less tall for their width than the whole', () => {
    for (const part of imageParts(256)) {
      const { width, height } = partSize(256, part);
      expect(height / width).toBeLessThan(5);
    }
  });

  it('shows the last rounds as they stand: who is through, with their results', () => {
    const state = tournament(64);
    // Five of the six rounds are played, so the final is left without a result.
    playRounds(state, 5);
    const last = lastRoundsSource(state);
    const full = bracketItems(state);
    const own = bracketItems(last);
    for (const [round, count] of [
      [3, 4],
      [4, 2],
      [5, 1],
    ] as const) {
      for (let match = 0; match < count; match++) {
        const a = full.matches.find((m) => m.round === round && m.match === match)!;
        // Round 3 of the full bracket is round 0 of the small one, and a win count of 5 becomes 2
        // there; match numbers stay the same.
        const b = own.matches.find((m) => m.round === round - 3 && m.match === match)!;
        expect([b.upper.name, b.lower.name, b.upper.colour, b.lower.colour]).toEqual([
          a.upper.name,
          a.lower.name,
          a.upper.colour,
          a.lower.colour,
        ]);
      }
    }
    expect(own.champion.name).toBe(full.champion.name);
  });
});
