/*
 * Checks the bracket's SVG by reading its markup back with regular expressions and comparing it
 * with what the tournament's state calls for. The expected players and colours are worked out here
 * from the slots and win flags, while positions come from the shared geometry functions. Later
 * tests cover titles, caption, sizes, escaping of names, label fitting and the paper style. The
 * patterns depend on the order of attributes and on each group's markup standing on one line, so a
 * change in how the drawing writes its elements has to be matched here.
 */
import { parse } from 'react-native-svg';

import { TournamentState } from '../model/TournamentState';
import { bracketItems } from './bracketItems';
import { palette, theme } from '../platform/controls/theme';
import {
  BRACKET_TOP,
  bracketPieces,
  bracketSvg,
  drawingCaption,
  drawingSize,
  HEADING_HEIGHT,
  PAPER_OUTLINE,
  PAPER_WINNER_OUTLINE,
} from './bracketDrawing';
import {
  bracketHeight,
  bracketWidth,
  columnLeft,
  matchTop,
  NAME_GAP,
  NAME_HEIGHT,
  TITLE_BAND_HEIGHT as TITLE_GAP,
} from './geometry';
import { roundTitles } from './roundTitles';

/**
 * Months count from 0 in a Date, so 11 is December and the caption reads 20 December 2026.
 */
const DAY = new Date(2026, 11, 20);
const EVENT = 'Under 12';

interface DrawnButton {
  x: number;
  y: number;
  fill: string;
  name: string;
}

/** The XML text `markup` stands for. */
const unescape = (markup: string) =>
  markup.replace(
    /&(lt|gt|quot|apos|amp);/g,
    (_, entity: string) => ({ lt: '<', gt: '>', quot: '"', apos: "'", amp: '&' })[entity]!,
  );

/** Each name button of a group: its box's corner, its fill and the text drawn on it. */
function buttonsIn(group: string): DrawnButton[] {
  const buttons: DrawnButton[] = [];
  // The size 90 by 30 picks out the name boxes. The clip path and the text after a box are both
  // optional, so an empty side still matches and the fifth group is then undefined, which becomes
  // an empty name.
  const pattern =
    /<rect x="([\d.]+)" y="([\d.]+)" width="90" height="30" rx="\d+" fill="([^"]+)"\/>((?:<clipPath.*?<\/clipPath>)?(?:<text[^>]*>(.*?)<\/text>)?)/g;
  for (const match of group.matchAll(pattern)) {
    buttons.push({
      x: Number(match[1]),
      y: Number(match[2]),
      fill: match[3],
      name: unescape(match[5] ?? ''),
    });
  }
  return buttons;
}

/** The drawn match cells by "round-match", and the champion box. */
function readDrawing(svg: string) {
  const matches = new Map<string, DrawnButton[]>();
  // The body ends at the first closing group tag, so a match's group must hold no group of its
  // own.
  for (const [, id, body] of svg.matchAll(/<g data-match="(\d+-\d+)">(.*?)<\/g>/g)) {
    matches.set(id, buttonsIn(body));
  }
  const champion = buttonsIn(svg.match(/<g data-champion="">(.*?)<\/g>/)![1]);
  return { matches, champion };
}

/**
 * What a side of a match shows, worked out from the slots it stands for: the
 * player of the highest slot of its range who has won `round` matches.
 */
function sideOf(state: TournamentState, round: number, side: number) {
  // A side in round r covers 2 ** r slots: side 1 of round 1 covers slots 2 and 3. The loop goes
  // upwards and overwrites, so the highest slot that qualifies is kept, and -1 is left when nobody
  // has got that far.
  const size = 2 ** round;
  let slot = -1;
  for (let s = side * size; s < (side + 1) * size; s++) {
    if (state.winFlag[s] >= round && state.slotList[s] !== '') slot = s;
  }
  return slot;
}

/** The colours a person sees on a match: waiting orange, through blue, out grey, empty blue grey. */
function expectedColours(state: TournamentState, round: number, match: number): [string, string] {
  const upper = sideOf(state, round, 2 * match);
  const lower = sideOf(state, round, 2 * match + 1);
  if (upper < 0 || lower < 0) {
    return [
      upper < 0 ? palette.blueGrey500 : palette.blue500,
      lower < 0 ? palette.blueGrey500 : palette.blue500,
    ];
  }
  // Both players have at least `round` wins by now. Equal counts mean this match is undecided;
  // otherwise the higher count belongs to its winner, even when that player has since won further
  // rounds.
  const [u, l] = [state.winFlag[upper], state.winFlag[lower]];
  if (u === l) return [palette.orangeAccent200, palette.orangeAccent200];
  return u > l ? [palette.blue500, palette.grey500] : [palette.grey500, palette.blue500];
}

/** Plays `rounds` rounds: in every match with two players, the upper one wins. */
function playRounds(state: TournamentState, rounds: number) {
  // Rounds go in order because the sides of a round are found from the wins recorded in the one
  // before. A match with an empty side is skipped.
  for (let round = 0; round < rounds; round++) {
    for (let match = 0; match < state.slotNum / 2 ** (round + 1); match++) {
      const upper = sideOf(state, round, 2 * match);
      const lower = sideOf(state, round, 2 * match + 1);
      if (upper >= 0 && lower >= 0) state.setWinFlagAt(upper, lower, round);
    }
  }
}

function tournament(players: number, play: (state: TournamentState) => void = () => {}) {
  const state = new TournamentState();
  // The number of players is set before `play` runs, since playing reads the slots. Each call
  // makes a new state, so cases don't share results.
  state.setPlayerNum(players);
  play(state);
  return state;
}

describe('the drawing of the whole bracket', () => {
  it.each([
    ['2 players, nothing played', tournament(2)],
    ['2 players, a champion', tournament(2, (s) => playRounds(s, 1))],
    ['5 players with byes, the first round played', tournament(5, (s) => playRounds(s, 1))],
    [
      '16 players, two rounds played and one first-round result reversed',
      tournament(16, (s) => {
        playRounds(s, 2);
        // The upper player, slot 0, had won this match and gone on to round 1; now slot 1 is
        // recorded as its winner in round 0.
        s.setWinFlagAt(1, 0, 0);
      }),
    ],
    ['256 players, six rounds played', tournament(256, (s) => playRounds(s, 6))],
  ])('%s: every cell where the screen puts it, in its colours, with its names', (_, state) => {
    const svg = bracketSvg(state, DAY, EVENT);
    const { matches, champion } = readDrawing(svg);
    const rounds = Math.log2(state.slotNum);
    // A knockout has one match fewer than it has slots: 16 slots give 8 + 4 + 2 + 1 = 15.
    expect(matches.size).toBe(state.slotNum - 1);
    for (let round = 0; round < rounds; round++) {
      for (let match = 0; match < state.slotNum / 2 ** (round + 1); match++) {
        const [upper, lower] = matches.get(`${round}-${match}`)!;
        // In the bracket's own coordinates, moved as one under the heading and titles.
        const top = matchTop(round, match);
        expect([upper.x, upper.y, lower.x, lower.y]).toEqual([
          columnLeft(round),
          top,
          columnLeft(round),
          top + NAME_HEIGHT + NAME_GAP,
        ]);
        expect([upper.fill, lower.fill]).toEqual(expectedColours(state, round, match));
        const names = [2 * match, 2 * match + 1].map((side) => {
          const slot = sideOf(state, round, side);
          return slot < 0 ? '' : state.slotList[slot];
        });
        expect([upper.name, lower.name]).toEqual(names);
      }
    }
    // With `round` equal to the number of rounds, side 0 covers the whole bracket, so this finds
    // the slot that has won every round, or -1 while there is no champion.
    const winner = sideOf(state, rounds, 0);
    expect(champion).toEqual([
      {
        x: columnLeft(rounds),
        y: bracketHeight(state.slotNum) / 2 - NAME_HEIGHT / 2,
        fill: winner < 0 ? palette.blueGrey500 : palette.deepOrangeAccent200,
        name: winner < 0 ? '' : state.slotList[winner],
      },
    ]);
  });

  it('draws the connectors, the round titles over their columns and the caption', () => {
    const state = tournament(16);
    const svg = bracketSvg(state, DAY, EVENT);
    // Each connector is five lines. Sixteen slots need 4 + 2 + 1 connectors between the rounds and
    // one more from the final to the champion box, which makes 8.
    expect(svg.match(/<line /g)).toHaveLength(5 * 8);
    // The final's connector: one straight line level with the final's middle.
    const finalTop = matchTop(3, 0);
    expect(svg).toContain(`x1="${columnLeft(3) + 90 + 15}" y1="${finalTop + 31}"`);
    const titles = [
      ...svg.matchAll(/<text x="([\d.]+)" y="29" text-anchor="middle"[^>]*>(.*?)<\/text>/g),
    ];
    // Titles are centred on their columns, 45 being half of a 90 wide button. Four rounds give
    // four titles, and the champion's column has none.
    expect(titles.map((t) => [Number(t[1]), t[2]])).toEqual(
      roundTitles(4).map((title, round) => [columnLeft(round) + 45, title]),
    );
    expect(svg).toContain('>16 players · 20 December 2026</text>');
    expect(drawingCaption(7, new Date(2027, 0, 3))).toBe('7 players · 3 January 2027');
  });

  it.each([2, 64, 256])(
    'is a %i-slot bracket as wide as the screen draws it, with room for the titles and caption',
    (slots) => {
      const svg = bracketSvg(tournament(slots), DAY, EVENT);
      const { width, height } = drawingSize(slots);
      expect(width).toBe(bracketWidth(slots));
      // The height must exceed titles and bracket together, as the caption needs space too.
      expect(height).toBeGreaterThan(TITLE_GAP + bracketHeight(slots));
      expect(
        svg.startsWith(
          `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
        ),
      ).toBe(true);
      expect(svg).toContain(`fill="${theme.colors.background}"`);
    },
  );

  // In turn: the characters that markup gives a meaning, a closing tag followed by an element, and
  // two characters XML does not allow, a NUL and a lone surrogate.
  it.each([['<i>&"x\''], ['</text><script>alert(1)</script>'], ['a\u0000b\uD800']])(
    'keeps the name %j as text that runs nothing',
    (hostile) => {
      const state = tournament(2);
      // The name is put in the player list before the number of players is set again, and the
      // bracket is drawn only after both.
      state.playerList[0] = hostile;
      state.setPlayerNum(2);
      const svg = bracketSvg(state, DAY, EVENT);
      // The document still parses, and holds no element but the drawing's own.
      expect(() => parse(svg)).not.toThrow();
      const tags = new Set([...svg.matchAll(/<([a-zA-Z]+)/g)].map((m) => m[1]));
      // The comparison is turned round on purpose: the allowed names must contain every tag found,
      // so the drawing may use fewer kinds of element but no other kind.
      expect(['svg', 'rect', 'g', 'text', 'line', 'clipPath']).toEqual(
        expect.arrayContaining([...tags]),
      );
      const names = [...readDrawing(svg).matches.values()].flat().map((b) => b.name);
      // Names are unescaped when read back, so they compare with the original text. Each
      // disallowed character becomes one replacement character: the third name keeps its a and b,
      // with a replacement after each.
      expect(names).toContain(hostile.replace(/[\u0000\uD800]/g, '\uFFFD'));
    },
  );

  it.each([
    ['MMMMMMMMMM', 12.6],
    ['Maximilian', 14],
  ])('shrinks %s to fit its button, as the screen does, clipped inside it', (name, size) => {
    const state = tournament(2);
    state.playerList[0] = name;
    state.setPlayerNum(2);
    const svg = bracketSvg(state, DAY, EVENT);
    // The clip is the button less 2 on either side: 24 + 2 = 26 and 90 - 4 = 86. The back
    // reference ties the text to the clip path just before it. Maximilian keeps the full size of
    // 14 but is clipped all the same.
    const text = new RegExp(
      `<clipPath id="([\\w-]+)"><rect x="26" y="\\d+" width="86" height="30"/></clipPath><text x="69" y="[\\d.]+" text-anchor="middle" clip-path="url\\(#\\1\\)"[^>]* font-size="${size}"[^>]*>${name}<`,
    );
    expect(svg).toMatch(text);
  });

  it('draws a name that fits at the label size, centred, unclipped', () => {
    const svg = bracketSvg(tournament(2), DAY, EVENT);
    expect(svg).toMatch(
      /<text x="69" y="\d+" text-anchor="middle" [^>]*font-size="14"[^>]*>player1</,
    );
  });

  it('names the event over the round titles, which stand over the bracket', () => {
    const svg = bracketSvg(tournament(16), DAY, EVENT);
    const heading =
      /<text x="24" y="(\d+)" font-family="[^"]+" font-weight="500" font-size="20"[^>]*>Under 12<\/text>/.exec(
        svg,
      );
    expect(Number(heading![1])).toBeLessThan(HEADING_HEIGHT);
    // The titles' band under the heading, the bracket under both.
    expect(svg).toContain(`<g transform="translate(0,${HEADING_HEIGHT})"><text x="69" y="29"`);
    // The bracket's group opens with a line, so the connectors come first and the name boxes are
    // painted after them.
    expect(svg).toContain(`<g transform="translate(0,${BRACKET_TOP})"><line `);
    expect(drawingSize(16).height).toBe(BRACKET_TOP + bracketHeight(16) + 40);
  });

  it('shrinks a long event name to fit a small bracket', () => {
    // 40 characters, the longest name a tournament takes.
    const name = 'Summer Cup Under 12 Girls North Division';
    const svg = bracketSvg(tournament(2), DAY, name);
    const size = Number(new RegExp(`font-size="([\\d.]+)"[^>]*>${name}<`).exec(svg)![1]);
    // About 0.55 of its size a character, in the drawing less its margins.
    expect(size).toBeGreaterThanOrEqual(8);
    // Forty characters at 0.55 take 22 times the font size, so even the smallest size allowed
    // here, 8, needs a width of 176.
    expect(40 * 0.55 * size).toBeLessThanOrEqual(bracketWidth(2) - 48);
  });

  it('puts the fonts it is given in the document', () => {
    const svg = bracketSvg(tournament(2), DAY, EVENT, { css: '@font-face{font-family:Roboto}' });
    expect(svg).toContain('<style>@font-face{font-family:Roboto}</style>');
    expect(svg).toContain('font-family="Roboto, sans-serif"');
  });
});

describe('the bracket on paper', () => {
  // Reads the white outlined boxes only; a clip path's own rectangle has no fill and is passed
  // over. The writing line, when present, comes straight after its box. A box without text gets a
  // null weight and colour and an empty name.
  const boxesOf = (markup: string) =>
    [
      ...markup.matchAll(
        /<rect [^>]*fill="#FFFFFF" stroke="([^"]+)" stroke-width="([\d.]+)"[^>]*\/>(<line [^>]*\/>)?(?:<clipPath.*?<\/clipPath>)?(?:<text[^>]*font-weight="(\d+)"[^>]*fill="([^"]+)"[^>]*>(.*?)<\/text>)?/g,
      ),
    ].map((m) => ({
      outline: m[1],
      width: Number(m[2]),
      writingLine: m[3] !== undefined,
      weight: m[4] === undefined ? null : Number(m[4]),
      colour: m[5] ?? null,
      name: m[6] ?? '',
    }));

  it('draws every box white with an outline: a winner bold in blue, an empty box with a line to write on', () => {
    // 5 players: three byes; the first match with two players decided.
    const state = tournament(5, (s) => playRounds(s, 1));
    const pieces = bracketPieces(state, 'paper');
    const markup = pieces.map((p) => p.markup).join('');
    // No screen colour fills a box on paper.
    for (const colour of [
      palette.blueGrey500,
      palette.orangeAccent200,
      palette.grey500,
      palette.blue500,
    ]) {
      expect(markup).not.toContain(`fill="${colour}"`);
    }
    const boxes = boxesOf(markup);
    // 7 matches of two boxes, and the champion's.
    expect(boxes).toHaveLength(2 * 7 + 1);
    for (const box of boxes) {
      // The outline colour alone marks a winner here; the weight is then checked against it, and
      // an empty box must never have the winner's outline.
      const won = box.outline === PAPER_WINNER_OUTLINE;
      if (box.name === '') {
        expect(box).toMatchObject({ writingLine: true, outline: PAPER_OUTLINE, width: 1 });
      } else {
        expect(box).toMatchObject({
          writingLine: false,
          colour: '#000000',
          weight: won ? 700 : 400,
        });
        if (!won) expect(box).toMatchObject({ outline: PAPER_OUTLINE, width: 1 });
      }
    }
    // The winners of round 1 are bold in round 1, and not yet in round 2.
    const round1 = pieces.filter((p) => p.kind === 'match' && p.round === 0);
    // Rounds count from 0 in the code, so `round === 0` is the round 1 of the comment above.
    const winners = boxesOf(round1.map((p) => p.markup).join('')).filter(
      (b) => b.outline === PAPER_WINNER_OUTLINE,
    );
    // Those through on a bye are not: they won no match.
    const played = bracketItems(state).matches.filter(
      (m) => m.round === 0 && m.upper.slot >= 0 && m.lower.slot >= 0,
    );
    // In a played first-round match only the winner has a win, so a count above 0 on the upper
    // side settles it.
    const through = played.map((m) => (state.winFlag[m.upper.slot] > 0 ? m.upper : m.lower).name);
    // Five players in eight slots leave three first-round matches with one player and one match
    // with two.
    expect(through).toHaveLength(1);
    expect(winners.map((b) => b.name)).toEqual(through);
    expect(winners.every((b) => b.weight === 700 && b.width === 2)).toBe(true);
  });

  it('keeps the screen colours in the image', () => {
    const markup = bracketPieces(tournament(5), 'screen')
      .map((p) => p.markup)
      .join('');
    expect(markup).not.toContain('stroke="#9E9E9E"');
    // Five players leave empty sides, so the screen style must show the empty colour somewhere.
    expect(markup).toContain(`fill="${palette.blueGrey500}"`);
  });
});
