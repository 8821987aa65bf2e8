// Line icons on the 24-unit grid. Each takes its colours and line width, so one shape gives
// every variant (ink, gray, disabled, white, red) of a picture.
import { circle, dot, fill, ring, starPath, stroke, type Glyph } from './vocabulary';

/**
 * With no accent the detail takes the main colour, so one glyph serves both kinds of ink:
 * `line(gray)` draws it all in gray, while a red accent colours just the parts that ask for it
 * here.
 */
const accentOf = (i: { c: string; accent?: string }) => i.accent ?? i.c;

/**
 * Each direction is an open angle 14 units wide and 7 deep. The path is chosen once, when the
 * glyph is made, and the returned function adds colour and width.
 */
export const chevron = (dir: 'left' | 'right' | 'up' | 'down'): Glyph => {
  const d = {
    right: 'M9 5 L16 12 L9 19',
    left: 'M15 5 L8 12 L15 19',
    down: 'M5 9 L12 16 L19 9',
    up: 'M5 15 L12 8 L19 15',
  }[dir];
  return (i) => stroke(d, i.c, i.w);
};

/**
 * A filled triangle whose corners are rounded by an outline of the same colour. That outline is
 * fixed at 1.5, so the ink's width is not used.
 */
export const caret =
  (dir: 'up' | 'down'): Glyph =>
  (i) =>
    fill(dir === 'down' ? 'M6 9 H18 L12 16 Z' : 'M6 15 H18 L12 8 Z', i.c, {
      stroke: i.c,
      'stroke-width': 1.5,
      'stroke-linejoin': 'round',
    });

export const cross: Glyph = (i) => stroke('M6 6 L18 18 M18 6 L6 18', i.c, i.w);
export const plus: Glyph = (i) => stroke('M12 5 V19 M5 12 H19', i.c, i.w);
export const check: Glyph = (i) => stroke('M5 12.5 L10 17 L19 7.5', i.c, i.w);

export const plusCircle: Glyph = (i) =>
  ring(12, 12, 9, i.c, i.w) + stroke('M12 7.5 V16.5 M7.5 12 H16.5', accentOf(i), i.w);
export const minusCircle: Glyph = (i) =>
  ring(12, 12, 9, i.c, i.w) + stroke('M7.5 12 H16.5', i.c, i.w);

/**
 * Handle, basket and rim in one open line. The last stretch runs back along y 7.5 to the basket's
 * front edge, so it closes the rim by eye and not as a path; `cartSolid` has a closed shape of its
 * own to fill.
 */
const CART = 'M2.5 4 H5 L7.2 15 H18.5 L20.5 7.5 H5.9';
export const cart: Glyph = (i) =>
  stroke(CART, i.c, i.w) + dot(9, 19.2, 1.5, accentOf(i)) + dot(17, 19.2, 1.5, accentOf(i));
/**
 * The plus fits between the rim at y 7.5 and the basket's floor at 15, and is a tenth thinner so
 * the small space does not clog.
 */
export const cartPlus: Glyph = (i) =>
  cart(i) + stroke('M13 8.3 V13.2 M10.5 10.8 H15.5', accentOf(i), i.w * 0.9);
/**
 * The fill comes first so that the cart's lines lie over its edges. Passing the main colour on as
 * the accent keeps the wheels from taking the fill's colour.
 */
export const cartSolid: Glyph = (i) =>
  fill('M5.9 7.5 H20.5 L18.5 15 H7.2 Z', accentOf(i), { opacity: 0.9 }) +
  cart({ ...i, accent: i.c });

const BOOKMARK = 'M6.5 3.5 H17.5 V20.5 L12 16.2 L6.5 20.5 Z';
/**
 * The filled form is also outlined in its own colour, so it ends up as large as the line form and
 * a switch between them does not change its size. The short line inside tests `accent` itself
 * rather than `accentOf`; otherwise every plain bookmark would get one in its main colour.
 */
export const bookmark: Glyph = (i) =>
  i.solid
    ? fill(BOOKMARK, i.c, { stroke: i.c, 'stroke-width': i.w, 'stroke-linejoin': 'round' })
    : stroke(BOOKMARK, i.c, i.w) + (i.accent ? stroke('M9.5 8 H14.5', i.accent, i.w) : '');
/**
 * Sets `solid` itself, since the tick needs a fill to stand on. The tick is white unless the ink
 * names a `knock` colour.
 */
export const bookmarkCheck: Glyph = (i) =>
  bookmark({ ...i, solid: true }) + stroke('M9 9.6 L11.3 11.8 L15.2 7.8', i.knock ?? '#fff', i.w);
const HEART =
  'M12 20.5 C7 17 3 13.5 3 9.2 C3 6.5 5 4.5 7.6 4.5 C9.4 4.5 11 5.5 12 7 ' +
  'C13 5.5 14.6 4.5 16.4 4.5 C19 4.5 21 6.5 21 9.2 C21 13.5 17 17 12 20.5 Z';
export const heart: Glyph = (i) =>
  i.solid
    ? fill(HEART, i.c, { stroke: i.c, 'stroke-width': i.w, 'stroke-linejoin': 'round' })
    : stroke(HEART, i.c, i.w);
/**
 * Scaled by 0.26 and moved, the heart spans about x 9.7 to 14.4 and y 7.8 to 11.9: centred across
 * the bookmark and well above its notch at 16.2.
 */
export const bookmarkHeart: Glyph = (i) =>
  stroke(BOOKMARK, i.c, i.w) +
  `<g transform="translate(8.9 6.6) scale(0.26)">${fill(HEART, accentOf(i))}</g>`;

/**
 * The board's outline is left open at the top from x 9 to 15, where the clip sits; a closed path
 * would run a line through the clip.
 */
export const clipboard: Glyph = (i) =>
  stroke(
    'M9 4.5 H6.5 A1.5 1.5 0 0 0 5 6 V19.5 A1.5 1.5 0 0 0 6.5 21 H17.5 A1.5 1.5 0 0 0 19 19.5 V6 A1.5 1.5 0 0 0 17.5 4.5 H15',
    i.c,
    i.w,
  ) +
  stroke('M9.5 3 H14.5 V6 H9.5 Z', i.c, i.w) +
  stroke('M8.5 11 H15.5 M8.5 15 H13', accentOf(i), i.w);
export const receipt: Glyph = (i) =>
  stroke('M5 3 H19 V21 L16.7 19.5 L14.3 21 L12 19.5 L9.7 21 L7.3 19.5 L5 21 Z', i.c, i.w) +
  stroke('M8.5 8 H15.5 M8.5 11.5 H15.5 M8.5 15 H12', accentOf(i), i.w);

/**
 * Half circles of radius 2 are bitten out of both short sides between y 10 and 14. The shape is
 * symmetric about (12, 12), which lets `ticketUpright` turn it in place.
 */
const TICKET =
  'M4.5 6 H19.5 A2 2 0 0 1 21.5 8 V10 A2 2 0 0 0 21.5 14 V16 A2 2 0 0 1 19.5 18 ' +
  'H4.5 A2 2 0 0 1 2.5 16 V14 A2 2 0 0 0 2.5 10 V8 A2 2 0 0 1 4.5 6 Z';
/**
 * The perforation's dashes grow with the line: at width 1.6 they are 1.28 thick and 1.44 long with
 * gaps of 2.24. On a filled ticket they must use `knock`, as the main colour would vanish in the
 * fill. A small ring to the right of them is added in the filled form alone.
 */
export const ticket: Glyph = (i) =>
  (i.solid
    ? fill(TICKET, i.c, { stroke: i.c, 'stroke-width': i.w, 'stroke-linejoin': 'round' })
    : stroke(TICKET, i.c, i.w)) +
  stroke('M9 8.7 V15.3', i.solid ? (i.knock ?? '#fff') : accentOf(i), i.w * 0.8, {
    'stroke-dasharray': `${i.w * 0.9} ${i.w * 1.4}`,
  }) +
  (i.solid ? ring(15, 12, 2, i.knock ?? '#fff', i.w * 0.8) : '');
export const ticketCrossed: Glyph = (i) => ticket(i) + stroke('M3.5 20.5 L20.5 3.5', i.c, i.w);
/**
 * A quarter turn about the grid's middle, after which the notches are at the top and bottom. The
 * ticket is 19 long, so it still fits the 24 units.
 */
export const ticketUpright: Glyph = (i) => `<g transform="rotate(90 12 12)">${ticket(i)}</g>`;

export const envelope: Glyph = (i) =>
  stroke(
    'M5 5.5 H19 A2 2 0 0 1 21 7.5 V16.5 A2 2 0 0 1 19 18.5 H5 A2 2 0 0 1 3 16.5 V7.5 A2 2 0 0 1 5 5.5 Z',
    i.c,
    i.w,
  ) + stroke('M3.8 7.2 L12 13 L20.2 7.2', accentOf(i), i.w);

/**
 * Shared by the two bubbles below, with the tail at the lower left. The body is centred on (12,
 * 11), which is where the dots and lines inside are balanced.
 */
const BUBBLE =
  'M6 4.5 H18 A2.5 2.5 0 0 1 20.5 7 V15 A2.5 2.5 0 0 1 18 17.5 H10.5 L6.5 20.5 V17.5 ' +
  'H6 A2.5 2.5 0 0 1 3.5 15 V7 A2.5 2.5 0 0 1 6 4.5 Z';
export const bubbleDots: Glyph = (i) =>
  stroke(BUBBLE, i.c, i.w) +
  dot(8, 11, 1.2, accentOf(i)) +
  dot(12, 11, 1.2, accentOf(i)) +
  dot(16, 11, 1.2, accentOf(i));
export const bubbleLines: Glyph = (i) =>
  stroke(BUBBLE, i.c, i.w) + stroke('M7.5 9 H16.5 M7.5 13 H13', accentOf(i), i.w);
/** A speech bubble with a pencil writing in it: what the user tells us. */
export const feedback: Glyph = (i) =>
  stroke(
    'M13 4.5 H6 A2.5 2.5 0 0 0 3.5 7 V14.5 A2.5 2.5 0 0 0 6 17 H7 V20.5 L11.5 17 H15.5 ' +
      'A2.5 2.5 0 0 0 18 14.5 V13',
    i.c,
    i.w,
  ) +
  stroke('M9.5 13.5 L10.2 10.6 L17.6 3.2 A1.5 1.5 0 0 1 19.7 5.3 L12.3 12.7 Z', accentOf(i), i.w);
export const roundBubble: Glyph = (i) =>
  stroke(
    'M12 4 C17 4 20.5 7.2 20.5 11.3 C20.5 15.4 17 18.6 12 18.6 C11 18.6 10 18.5 9.2 18.2 ' +
      'L5 20.5 L5.8 16.3 C4.3 15 3.5 13.2 3.5 11.3 C3.5 7.2 7 4 12 4 Z',
    i.c,
    i.w,
  );

/**
 * Closed, so that `bell` can fill it with the accent. The clapper and the top stem are added just
 * for the outline, as they are open lines.
 */
const BELL = 'M6 16.5 V11 A6 6 0 0 1 18 11 V16.5 L19.5 18 H4.5 Z';
// No unread dot of its own: the screens that show a bell draw that from their data.
export const bell: Glyph = (i) =>
  (i.accent ? fill(BELL, i.accent) : '') + stroke(`${BELL} M10 20.8 H14 M12 3.5 V5`, i.c, i.w);

/**
 * The filled form has no outline to widen it, so its parts are drawn larger: a head of radius 4.2
 * against 3.9, and shoulders from 3.8 to 20.2 against 4.5 to 19.5.
 */
export const person: Glyph = (i) =>
  i.solid
    ? circle(12, 8, 4.2, { fill: i.c }) + fill('M3.8 21 A8.2 7.2 0 0 1 20.2 21 Z', i.c)
    : ring(12, 8.3, 3.9, i.c, i.w) + stroke('M4.5 20.5 A7.5 6.5 0 0 1 19.5 20.5', i.c, i.w);
export const personPlus: Glyph = (i) =>
  ring(9.5, 8.5, 3.5, i.c, i.w) +
  stroke('M3 20 A6.5 6 0 0 1 16 20', i.c, i.w) +
  stroke('M18.5 8 V14 M15.5 11 H21.5', accentOf(i), i.w);
/**
 * The second person is drawn as two partial arcs in the accent colour, so they seem to stand
 * behind the first without crossing its lines.
 */
export const people: Glyph = (i) =>
  ring(9, 8.5, 3.3, i.c, i.w) +
  stroke('M2.8 19.5 A6.2 5.6 0 0 1 15.2 19.5', i.c, i.w) +
  stroke(
    'M14.8 5.4 A3.3 3.3 0 0 1 15.5 11.7 M17.5 13.9 A6.2 5.6 0 0 1 21.2 19.5',
    accentOf(i),
    i.w,
  );

export const compass: Glyph = (i) => {
  const needle = 'M16 8 L13.4 13.4 L8 16 L10.6 10.6 Z';
  // The disc's 9.8 matches the outer edge of the ring at the default width, 9 plus half of 1.6, so
  // both states look equally large. The needle is cut out in `knock`, and the pin comes last
  // because it lies on the needle.
  if (i.solid) {
    return (
      dot(12, 12, 9.8, i.c) +
      fill(needle, i.knock ?? '#fff', {
        stroke: i.knock ?? '#fff',
        'stroke-width': 0.8,
        'stroke-linejoin': 'round',
      }) +
      dot(12, 12, 1.2, i.c)
    );
  }
  return ring(12, 12, 9, i.c, i.w) + stroke(needle, i.c, i.w);
};

/**
 * Four 7-unit cells at a step of 9, from 4 to 20, which leaves gaps of 2 between them and equal
 * margins around.
 */
export const grid: Glyph = (i) =>
  [
    [4, 4],
    [13, 4],
    [4, 13],
    [13, 13],
  ]
    .map(([x, y]) => {
      // One cell, drawn clockwise from its top left corner (x, y) with corners of radius 2. For
      // (4, 4) it starts at (6, 4), runs to (9, 4) and curves to (11, 6).
      const d = `M${x + 2} ${y} H${x + 5} A2 2 0 0 1 ${x + 7} ${y + 2} V${y + 5} A2 2 0 0 1 ${x + 5} ${y + 7} H${x + 2} A2 2 0 0 1 ${x} ${y + 5} V${y + 2} A2 2 0 0 1 ${x + 2} ${y} Z`;
      // The filled cells keep an outline of 1 whatever the ink's width: it adds half a unit to
      // each side, so the gap of 2 narrows to 1 but stays open.
      return i.solid
        ? fill(d, i.c, { stroke: i.c, 'stroke-width': 1, 'stroke-linejoin': 'round' })
        : stroke(d, i.c, i.w);
    })
    .join('');

export const star: Glyph = (i) => {
  const d = starPath(12, 12.6, 9.6, 4.4);
  return i.solid
    ? fill(d, i.c, { stroke: i.c, 'stroke-width': i.w, 'stroke-linejoin': 'round' })
    : stroke(d, i.c, i.w);
};
/**
 * Four inward curves between tips at 2.8 and 21.2 on both axes, so the star is centred on 12 and
 * looks the same after a quarter turn.
 */
export const spark: Glyph = (i) => {
  const d =
    'M12 2.8 C12.8 8.5 15.5 11.2 21.2 12 C15.5 12.8 12.8 15.5 12 21.2 C11.2 15.5 8.5 12.8 2.8 12 C8.5 11.2 11.2 8.5 12 2.8 Z';
  return i.solid
    ? fill(d, i.c, { stroke: i.c, 'stroke-width': i.w, 'stroke-linejoin': 'round' })
    : stroke(d, i.c, i.w);
};

/**
 * The handle starts at 15.4, within the thickness of the ring's line at the default width, so it
 * joins the rim without showing inside the lens.
 */
export const magnifier: Glyph = (i) =>
  ring(10.5, 10.5, 6.5, i.c, i.w) + stroke('M15.4 15.4 L20 20', i.c, i.w);
export const eye: Glyph = (i) =>
  stroke(
    'M2.5 12 C5 7.5 8.3 5.5 12 5.5 C15.7 5.5 19 7.5 21.5 12 C19 16.5 15.7 18.5 12 18.5 C8.3 18.5 5 16.5 2.5 12 Z',
    i.c,
    i.w,
  ) + ring(12, 12, 3, i.c, i.w);
/**
 * The inner lines are crowded, so they are drawn at 0.85 of the ring's width.
 */
export const globe: Glyph = (i) =>
  ring(12, 12, 9, i.c, i.w) +
  stroke(
    'M12 3 C8.5 6.5 8.5 17.5 12 21 C15.5 17.5 15.5 6.5 12 3 Z M3 12 H21 M4.5 7.5 H19.5 M4.5 16.5 H19.5',
    i.c,
    i.w * 0.85,
  );
/**
 * The box is open at the top between x 8.5 and 15.5 to let the arrow's shaft pass.
 */
export const shareBox: Glyph = (i) =>
  stroke(
    'M8.5 9.5 H6.5 A1.5 1.5 0 0 0 5 11 V19 A1.5 1.5 0 0 0 6.5 20.5 H17.5 A1.5 1.5 0 0 0 19 19 V11 A1.5 1.5 0 0 0 17.5 9.5 H15.5',
    i.c,
    i.w,
  ) + stroke('M12 3.5 V14 M8.5 7 L12 3.5 L15.5 7', i.c, i.w);
export const forwardArrow: Glyph = (i) =>
  stroke(
    'M20.5 11 L13.5 4.5 V8.3 C7.5 8.5 3.8 12.3 3.5 19.5 C5.8 15.7 9 14 13.5 14 V17.5 Z',
    i.c,
    i.w,
  );
export const book: Glyph = (i) =>
  stroke(
    'M12 6.5 C10 5 7 4.5 3.5 5 V18.5 C7 18 10 18.5 12 20 C14 18.5 17 18 20.5 18.5 V5 C17 4.5 14 5 12 6.5 Z M12 6.5 V20',
    i.c,
    i.w,
  );
export const page: Glyph = (i) =>
  stroke(
    'M14 3 H6.5 A1.5 1.5 0 0 0 5 4.5 V19.5 A1.5 1.5 0 0 0 6.5 21 H17.5 A1.5 1.5 0 0 0 19 19.5 V8 Z M14 3 V8 H19',
    i.c,
    i.w,
  ) + stroke('M8.5 12.5 H15.5 M8.5 16 H13', accentOf(i), i.w);
/**
 * The sheet's outline is the same path as in `page`; edit both together to keep the two icons
 * alike.
 */
export const pageCheck: Glyph = (i) =>
  stroke(
    'M14 3 H6.5 A1.5 1.5 0 0 0 5 4.5 V19.5 A1.5 1.5 0 0 0 6.5 21 H17.5 A1.5 1.5 0 0 0 19 19.5 V8 Z M14 3 V8 H19',
    i.c,
    i.w,
  ) + stroke('M8.5 14 L11 16.5 L15.5 11.5', accentOf(i), i.w);
export const flag: Glyph = (i) => stroke('M6 21 V4 M6 4.5 H17.5 L15 8.5 L17.5 12.5 H6', i.c, i.w);
export const trash: Glyph = (i) =>
  stroke(
    'M4 6.5 H20 M9.5 6.5 V4.5 H14.5 V6.5 M6.5 6.5 L7.5 20 H16.5 L17.5 6.5 M10.3 10 V16.5 M13.7 10 V16.5',
    i.c,
    i.w,
  );
/**
 * The dot grows with the line: at width 1.6 its radius is 1.2, so it stays a little wider than the
 * stroke below it.
 */
export const info: Glyph = (i) =>
  ring(12, 12, 9, i.c, i.w) + stroke('M12 11 V16.5', i.c, i.w) + dot(12, 7.8, i.w * 0.75, i.c);
export const bang: Glyph = (i) =>
  ring(12, 12, 9, i.c, i.w) + stroke('M12 7 V13', i.c, i.w) + dot(12, 16.5, i.w * 0.75, i.c);
export const warning: Glyph = (i) =>
  stroke('M12 3.5 L21.5 20 H2.5 Z', i.c, i.w) +
  stroke('M12 9.5 V14', i.c, i.w) +
  dot(12, 17, i.w * 0.7, i.c);
export const pencil: Glyph = (i) =>
  stroke('M4 20 L5 15.5 L15.5 5 A2.1 2.1 0 0 1 19 8.5 L8.5 19 Z M13.5 7 L17 10.5', i.c, i.w);
export const camera: Glyph = (i) =>
  stroke(
    'M3.5 8.5 A1.5 1.5 0 0 1 5 7 H8 L9.5 4.8 H14.5 L16 7 H19 A1.5 1.5 0 0 1 20.5 8.5 V18 A1.5 1.5 0 0 1 19 19.5 H5 A1.5 1.5 0 0 1 3.5 18 Z',
    i.c,
    i.w,
  ) + ring(12, 13, 3.6, i.c, i.w);
export const videoCamera: Glyph = (i) =>
  stroke(
    'M4.5 6.5 H13.5 A2 2 0 0 1 15.5 8.5 V15.5 A2 2 0 0 1 13.5 17.5 H4.5 A2 2 0 0 1 2.5 15.5 V8.5 A2 2 0 0 1 4.5 6.5 Z M15.5 10.5 L21 7.5 V16.5 L15.5 13.5',
    i.c,
    i.w,
  );
/**
 * The handle's ends reach down to y 10.5, below the bag's rim at 8, so it seems to be fixed to the
 * front.
 */
export const bag: Glyph = (i) =>
  stroke('M5 8 H19 L18 20.5 H6 Z', i.c, i.w) +
  stroke('M9 10.5 V6.8 A3 3 0 0 1 15 6.8 V10.5', accentOf(i), i.w);
export const crown: Glyph = (i) =>
  stroke('M3.5 8 L7.5 12.2 L12 5 L16.5 12.2 L20.5 8 L19 17.5 H5 Z', i.c, i.w) +
  stroke('M5.5 20.5 H18.5', accentOf(i), i.w);
export const swap: Glyph = (i) =>
  stroke('M4 8.5 H19.5 L16 5', i.c, i.w) + stroke('M20 15.5 H4.5 L8 19', accentOf(i), i.w);
export const coin: Glyph = (i) =>
  ring(12, 12, 8.8, i.c, i.w) +
  stroke('M9 8.5 L12 12.5 L15 8.5 M12 12.5 V16.5 M9.5 13.2 H14.5', accentOf(i), i.w * 0.9);
export const funnel: Glyph = (i) => stroke('M3.5 5 H20.5 L14 12.5 V19 L10 21 V12.5 Z', i.c, i.w);
export const pin: Glyph = (i) =>
  stroke('M12 21 C12 21 5 14.5 5 9.5 A7 7 0 0 1 19 9.5 C19 14.5 12 21 12 21 Z', i.c, i.w) +
  ring(12, 9.5, 2.5, i.c, i.w);
/**
 * Made of fills alone, so the ink's width plays no part. The inner flame needs a `knock` colour;
 * without one the glyph is a single silhouette.
 */
export const flame: Glyph = (i) =>
  fill(
    'M12 21.5 C8 21.5 5.5 18.8 5.5 15.3 C5.5 11.5 8.5 9.5 9.5 5 C11 6.6 11.8 8.3 11.8 10.5 ' +
      'C13 9.5 13.8 8 13.8 5.8 C16.8 8 18.5 11.5 18.5 15.3 C18.5 18.8 16 21.5 12 21.5 Z',
    i.c,
  ) +
  (i.knock
    ? fill(
        'M12 20 C10.3 20 9.2 18.9 9.2 17.4 C9.2 15.6 10.8 14.6 11.3 12.5 C13.5 14 14.8 15.6 14.8 17.4 C14.8 18.9 13.7 20 12 20 Z',
        i.knock,
      )
    : '');
/**
 * The outline rounds the triangle's corners and adds half its width all round, so a wider ink
 * gives a larger triangle.
 */
export const play: Glyph = (i) =>
  fill('M9 6.5 L18 12 L9 17.5 Z', i.c, {
    stroke: i.c,
    'stroke-width': i.w,
    'stroke-linejoin': 'round',
  });
/**
 * The main colour is passed to the ticket as its accent, so the dashes do not compete with the
 * star. The star sits at about the spot where a filled ticket draws its ring, so this glyph is
 * meant for a line ink.
 */
export const ticketStar: Glyph = (i) =>
  ticket({ ...i, accent: i.c }) + fill(starPath(15.2, 12, 3, 1.3), accentOf(i));
