// The larger pictures: placeholders, empty states, backgrounds, guide pages, ID-card samples.
import { vMark } from './marks';
import {
  circle,
  color,
  dot,
  ellipse,
  fill,
  gradient,
  group,
  opacity,
  rect,
  ring,
  roundedPath,
  starPath,
  stroke,
  text,
  type Drawing,
} from './vocabulary';

/**
 * A four-pointed star whose inner radius is 0.32 of the outer one, so r = 7 gives 2.24.
 */
const sparkle = (cx: number, cy: number, r: number, c: string) =>
  fill(starPath(cx, cy, r, r * 0.32, 4), c);

/** Light grey field with the faint V mark, for pictures still loading. */
export function placeholder(width: number, height: number): Drawing {
  // The mark's box takes 0.34 of the shorter side, so it fits either orientation: at 300 by 100, s
  // is 34 and the box starts at (133, 33). No spark colour is passed, so only the V is drawn.
  const s = Math.min(width, height) * 0.34;
  return {
    width,
    height,
    body:
      rect(0, 0, width, height, 0, { fill: color.paper }) +
      vMark((width - s) / 2, (height - s) / 2, s, '#D9D9DE'),
  };
}

/** A generic picture: sun and hills on a pastel sky. */
export function banner(width: number, height: number): Drawing {
  // Positions are fractions of the size, but the sun's radius follows the height alone, which
  // keeps it round: at 200 by 100 it sits at (148, 34) with radius 16. The two sparkles keep their
  // fixed radii of 7 and 4 at any size.
  return {
    width,
    height,
    body:
      rect(0, 0, width, height, 0, { fill: color.sky }) +
      dot(width * 0.74, height * 0.34, height * 0.16, color.butter) +
      fill(
        `M0 ${height * 0.72} C${width * 0.2} ${height * 0.48} ${width * 0.42} ${height * 0.5} ${width * 0.62} ${height * 0.74} V${height} H0 Z`,
        color.mint,
      ) +
      fill(
        `M${width * 0.34} ${height} C${width * 0.5} ${height * 0.6} ${width * 0.8} ${height * 0.52} ${width} ${height * 0.66} V${height} Z`,
        '#B5E3CF',
      ) +
      sparkle(width * 0.2, height * 0.24, 7, color.white) +
      sparkle(width * 0.3, height * 0.4, 4, color.white),
  };
}

/**
 * The empty-state pictures share these two greys: the darker one is for the front shape or
 * outline, the lighter one for what lies behind it.
 */
const GRAY1 = '#D4D4D9';
const GRAY2 = '#E6E6EA';

/** A grey cloud broken in two: the network could not be reached. */
export function faultCloud(): Drawing {
  // The bar runs from x 25 to 99, exactly the outer edges of the left and right circles, and its
  // bottom at y 83 gives the cloud a flat base.
  const cloud =
    circle(42, 66, 17, { fill: GRAY1 }) +
    circle(62, 54, 23, { fill: GRAY1 }) +
    circle(84, 66, 15, { fill: GRAY1 }) +
    rect(25, 62, 74, 21, 10.5, { fill: GRAY1 });
  // Both halves draw the same whole cloud, each through its own clip. The paths share the jagged
  // points (66, 48), (56, 60) and (67, 74), so a change to one needs the same change in the other.
  // The clip sits inside the moved group and therefore shifts and turns with its half, which opens
  // the crack.
  const left = `M0 0 H60 L66 48 L56 60 L67 74 L60 90 V120 H0 Z`;
  const right = `M60 0 H120 V120 H60 L67 74 L56 60 L66 48 Z`;
  return {
    width: 120,
    height: 120,
    body:
      `<defs><clipPath id="l"><path d="${left}"/></clipPath><clipPath id="r"><path d="${right}"/></clipPath></defs>` +
      group('translate(-2.5 0)', `<g clip-path="url(#l)">${cloud}</g>`) +
      group('translate(3 2.5) rotate(4 80 70)', `<g clip-path="url(#r)">${cloud}</g>`) +
      stroke('M46 96 L42 102 M62 98 V105 M77 96 L81 102', GRAY1, 2.6),
  };
}

/** An empty speech bubble: no messages yet. */
export function noMessages(): Drawing {
  // Later shapes cover earlier ones, so the lighter back bubble comes first. Each tail overlaps
  // its bubble in the same colour, which hides the seam.
  return {
    width: 120,
    height: 120,
    body:
      fill(roundedPath(46, 30, 56, 40, 12, 12), GRAY2) +
      fill('M88 68 L94 80 L78 70 Z', GRAY2) +
      fill(roundedPath(18, 44, 68, 48, 14, 14), GRAY1) +
      fill('M30 90 L26 104 L46 92 Z', GRAY1) +
      dot(38, 68, 4, color.white) +
      dot(52, 68, 4, color.white) +
      dot(66, 68, 4, color.white),
  };
}

/** A lens that found nothing. */
export function noResults(): Drawing {
  // The handle starts about 31 from the lens centre, within the ring's stroke (26.5 to 33.5), so
  // no gap shows between them.
  return {
    width: 120,
    height: 120,
    body:
      dot(52, 52, 30, GRAY2) +
      ring(52, 52, 30, GRAY1, 7) +
      stroke('M74 74 L96 96', GRAY1, 10) +
      stroke('M43 43 L61 61 M61 43 L43 61', GRAY1, 5) +
      dot(96, 28, 3.5, GRAY2) +
      dot(22, 96, 2.5, GRAY2) +
      sparkle(100, 52, 6, GRAY2),
  };
}

/** Two round bubbles with blank lines: no comments yet. */
export function noComments(): Drawing {
  // The tail is a path in picture coordinates, not relative to the centre, so moving a bubble
  // means rewriting its tail too.
  const bubble = (cx: number, cy: number, rx: number, ry: number, c: string, tail: string) =>
    ellipse(cx, cy, rx, ry, { fill: c }) + fill(tail, c);
  return {
    width: 120,
    height: 120,
    body:
      bubble(74, 44, 30, 22, GRAY2, 'M88 62 L98 74 L80 64 Z') +
      bubble(50, 70, 34, 25, GRAY1, 'M32 88 L24 102 L44 92 Z') +
      stroke('M34 64 H66 M34 76 H56', color.white, 4.5),
  };
}

/**
 * The shoulders reach down to y 72, past the picture, and the circular clip trims them and the
 * square ground alike. The clip id "c" also occurs in the update pictures; that works because
 * render.ts wraps each drawing in its own document, but two of them in one SVG would clash.
 */
export function avatar(): Drawing {
  return {
    width: 60,
    height: 60,
    body:
      '<defs><clipPath id="c"><circle cx="30" cy="30" r="30"/></clipPath></defs>' +
      `<g clip-path="url(#c)">` +
      rect(0, 0, 60, 60, 0, { fill: '#E8E8EC' }) +
      dot(30, 24, 10, '#C6C6CD') +
      ellipse(30, 56, 20, 16, { fill: '#C6C6CD' }) +
      '</g>',
  };
}

/**
 * The step is measured from top to top, so it must exceed h to leave a gap: from y 16 with step
 * 13, four bars start at 16, 29, 42 and 55. A corner radius of half the height rounds the ends
 * fully.
 */
const bars = (x: number, y: number, widths: number[], step: number, c: string, h = 4) =>
  widths.map((w, n) => rect(x, y + n * step, w, h, h / 2, { fill: c })).join('');

/** Sample of an ID card's front: portrait on the right, lines of details on the left. */
export function idFront(): Drawing {
  // The clip repeats the white portrait frame, so the two must change together. It cuts the
  // shoulders, which reach y 81, at the frame's bottom edge of 68. Defining it after its use is
  // fine, since SVG looks up ids across the whole document.
  return {
    width: 160,
    height: 100,
    body:
      rect(1, 1, 158, 98, 8, { fill: '#EEF3FA', stroke: '#D3DEEE', 'stroke-width': 1 }) +
      bars(12, 16, [30, 52, 44, 60], 13, '#C5D3E6') +
      rect(12, 74, 80, 5, 2.5, { fill: '#AFC2DC' }) +
      rect(106, 16, 42, 52, 4, { fill: color.white }) +
      `<g clip-path="url(#p)">${dot(127, 36, 9, '#C5D3E6')}${ellipse(127, 66, 16, 15, { fill: '#C5D3E6' })}</g>` +
      '<defs><clipPath id="p"><rect x="106" y="16" width="42" height="52" rx="4"/></clipPath></defs>',
  };
}

/** Sample of an ID card's back: an emblem and lines of issuing details. */
export function idBack(): Drawing {
  // The upper bars start at x 54 to clear the emblem, whose disc ends at 45; the lower pair starts
  // below it and can be longer.
  return {
    width: 160,
    height: 100,
    body:
      rect(1, 1, 158, 98, 8, { fill: '#EEF3FA', stroke: '#D3DEEE', 'stroke-width': 1 }) +
      dot(30, 30, 15, '#F2D9A8') +
      ring(30, 30, 11, color.gold, 1.2) +
      fill(starPath(30, 30.5, 7, 3), color.gold) +
      bars(54, 20, [80, 56], 12, '#C5D3E6', 5) +
      bars(28, 62, [104, 88], 12, '#C5D3E6'),
  };
}

/** The picture of one guide page: a pastel field and a large flat object above the text area. */
function guide(bg: string, accent: string, art: string): Drawing {
  // The art is painted last, over the disc and the faint ground shadow at y 200, and uses this 200
  // by 300 space directly. Objects should end near that shadow to seem to stand on it: the bag
  // ends at 198, the gift box at 196.
  return {
    width: 200,
    height: 300,
    body:
      rect(0, 0, 200, 300, 0, { fill: bg }) +
      dot(100, 122, 70, accent) +
      dot(30, 40, 5, color.white, { opacity: 0.8 }) +
      ring(172, 66, 7, color.white, 2.5, { opacity: 0.8 }) +
      dot(160, 214, 4, color.white, { opacity: 0.8 }) +
      sparkle(38, 196, 8, color.white) +
      ellipse(100, 200, 56, 7, { fill: '#000', opacity: 0.06 }) +
      art,
  };
}

/**
 * The handle's arc spans 40 with radius 20, an exact half circle topping out at y 60. The two dark
 * dots cover the handle's ends.
 */
export function guideBag(): Drawing {
  return guide(
    color.butter,
    '#FFE2A0',
    fill('M58 88 H142 L150 198 H50 Z', '#F4978E') +
      fill('M58 88 H142 L143 102 H57 Z', '#E57F76') +
      stroke('M80 102 V80 A20 20 0 0 1 120 80 V102', color.ink, 4) +
      dot(80, 104, 4, color.ink) +
      dot(120, 104, 4, color.ink) +
      fill(starPath(100, 148, 18, 7.5), color.white) +
      fill(roundedPath(132, 150, 40, 46, 6, 4), color.mint) +
      rect(132, 150, 40, 9, 3, { fill: '#A9DEC6' }),
  );
}

export function guideMagazines(): Drawing {
  // Cards turn about (100, 140), ten below their own centre, so different angles fan them out. The
  // art goes over the image area but under the text bars, whose translucent black darkens any card
  // colour.
  const card = (angle: number, c: string, img: string, art = '') =>
    group(
      `rotate(${angle} 100 140)`,
      rect(58, 70, 84, 120, 6, { fill: c }) +
        rect(66, 80, 68, 52, 4, { fill: img }) +
        art +
        bars(66, 142, [60, 44, 52], 10, '#00000018'),
    );
  const picture =
    dot(116, 96, 8, '#FFD27A') + fill('M70 132 L88 110 L102 124 L112 116 L130 132 Z', '#F4978E');
  // The white card comes last and so lies on top. Its picture is clipped in the card's own rotated
  // coordinates, so the clip rectangle is written unrotated and must match the image area in card.
  return guide(
    color.sky,
    '#BCD8F6',
    card(-14, color.lilac, '#C6BDF0') +
      card(-4, color.peach, '#FFC1A8') +
      card(8, color.white, color.butter, `<g clip-path="url(#img)">${picture}</g>`) +
      '<defs><clipPath id="img"><rect x="66" y="80" width="68" height="52" rx="4"/></clipPath></defs>',
  );
}

/**
 * The heart is drawn around (12, 12.5) in its own small space; the shift by (113, 146) brings it
 * to the middle of the yellow bubble, (125, 158).
 */
export function guideBubbles(): Drawing {
  return guide(
    color.mint,
    '#B4E4CF',
    fill(roundedPath(40, 70, 96, 64, 18, 18), color.white) +
      fill('M58 132 L52 152 L78 134 Z', color.white) +
      dot(66, 102, 6, '#9AD7BC') +
      dot(88, 102, 6, '#9AD7BC') +
      dot(110, 102, 6, '#9AD7BC') +
      fill(roundedPath(86, 132, 78, 52, 16, 16), color.butter) +
      fill('M144 182 L152 198 L130 184 Z', color.butter) +
      group(
        'translate(113 146) scale(1)',
        fill(
          'M12 22 C6 18 1 14 1 9 C1 5.5 3.6 3 6.8 3 C9 3 10.9 4.2 12 6 C13.1 4.2 15 3 17.2 3 C20.4 3 23 5.5 23 9 C23 14 18 18 12 22 Z',
          '#F4978E',
        ),
      ),
  );
}

/**
 * The bow's loops mirror each other about x 100, the ribbon's centre line, so a control point at
 * 86 pairs with one at 114. The knot is painted after both loops to cover the point where they
 * meet.
 */
export function guideGift(): Drawing {
  return guide(
    '#FDE4E4',
    color.rose,
    rect(56, 112, 88, 84, 6, { fill: '#F4978E' }) +
      rect(48, 94, 104, 26, 6, { fill: '#E57F76' }) +
      rect(92, 94, 16, 102, 0, { fill: '#FFD27A' }) +
      fill('M100 94 C86 70 62 72 68 86 C71 93 86 94 100 94 Z', '#FFD27A') +
      fill('M100 94 C114 70 138 72 132 86 C129 93 114 94 100 94 Z', '#FFD27A') +
      dot(100, 93, 6, '#F2BE52') +
      rect(36, 70, 8, 8, 2, { fill: color.lilac, transform: 'rotate(20 40 74)' }) +
      rect(156, 96, 7, 7, 2, { fill: color.mint, transform: 'rotate(-15 160 100)' }) +
      dot(150, 64, 4, '#FFD27A') +
      dot(52, 206, 3, color.lilac),
  );
}

/** Waves that end the guide pages at the bottom. */
export function guideBottom(): Drawing {
  // The half-transparent wave lies behind the solid one and shows only where it rises higher, as
  // at the left edge: 40 against 66. Nothing is painted above the waves.
  return {
    width: 375,
    height: 100,
    body:
      fill('M0 40 C80 0 160 10 240 36 C300 56 340 44 375 26 V100 H0 Z', color.white, {
        opacity: 0.45,
      }) + fill('M0 66 C90 34 170 44 250 62 C310 76 350 70 375 58 V100 H0 Z', color.white),
  };
}

/** The header of the version-update dialog: a rocket lifting off above the clouds. */
export function updateHeader(): Drawing {
  // Drawn pointing up around its own centre, then tilted into flight.
  const rocket = group(
    'translate(150 62) rotate(35)',
    fill('M-14 0 L-25 22 L-13 18 Z M14 0 L25 22 L13 18 Z', '#FFD27A') +
      fill('M-8 18 H8 C8 30 3 36 0 44 C-3 36 -8 30 -8 18 Z', '#FFD27A') +
      fill('M-4 18 H4 C4 26 2 30 0 35 C-2 30 -4 26 -4 18 Z', color.white, { opacity: 0.7 }) +
      fill('M0 -42 C12 -32 16 -14 14 16 H-14 C-16 -14 -12 -32 0 -42 Z', color.white) +
      rect(-9, 15, 18, 5, 2, { fill: '#F6C9BF' }) +
      dot(0, -12, 6.5, color.red) +
      dot(0, -12, 3.2, color.white, { opacity: 0.6 }),
  );
  // Each entry is x, y and radius. Neighbours overlap sideways: the first ends at x 40, the second
  // begins at 28. All reach below y 120, where the clip cuts them.
  const clouds = [
    [20, 112, 20],
    [52, 104, 24],
    [92, 112, 22],
    [136, 108, 26],
    [182, 112, 22],
    [222, 104, 24],
    [262, 112, 22],
  ]
    .map(([x, y, r]) => dot(x, y, r, color.white))
    .join('');
  // Clouds are painted after the rocket, so they hide the tip of its flame, which the tilt brings
  // to about (125, 98). The white strip along the bottom fills the gaps between clouds and gives a
  // straight edge for updateBody, which has the same width of 280.
  return {
    width: 280,
    height: 120,
    body:
      gradient('bg', [
        [0, '#F0705A'],
        [1, color.red],
      ]) +
      fill(roundedPath(0, 0, 280, 120, 14, 0), 'url(#bg)') +
      '<defs><clipPath id="c"><rect width="280" height="120"/></clipPath></defs>' +
      `<g clip-path="url(#c)">` +
      opacity(0.35, dot(52, 60, 22, color.white), dot(226, 52, 14, color.white)) +
      rocket +
      clouds +
      rect(0, 112, 280, 8, 0, { fill: color.white }) +
      '</g>' +
      sparkle(40, 26, 5, color.white) +
      sparkle(232, 22, 4, color.white) +
      sparkle(86, 40, 3, color.white),
  };
}

/** The body of the version-update dialog, under its header. */
export function updateBody(): Drawing {
  // Both discs are centred below the bottom edge, so only their tops show, from y 260 and 290. The
  // clip repeats the panel's outline to keep them inside its rounded corners.
  return {
    width: 280,
    height: 320,
    body:
      fill(roundedPath(0, 0, 280, 320, 0, 14), color.white) +
      '<defs><clipPath id="c"><path d="' +
      roundedPath(0, 0, 280, 320, 0, 14) +
      '"/></clipPath></defs>' +
      `<g clip-path="url(#c)">` +
      dot(250, 330, 70, color.redSoft, { opacity: 0.7 }) +
      dot(20, 340, 50, color.goldSoft) +
      '</g>',
  };
}

/**
 * The large discs run past the edges on purpose of layout and need no clip, because the picture's
 * own bounds cut them.
 */
export function recommendBackground(): Drawing {
  return {
    width: 375,
    height: 200,
    body:
      rect(0, 0, 375, 200, 0, { fill: '#FFF3EC' }) +
      dot(330, 20, 90, color.peach, { opacity: 0.7 }) +
      dot(40, 190, 70, color.butter, { opacity: 0.8 }) +
      dot(250, 170, 30, color.rose, { opacity: 0.5 }) +
      sparkle(120, 50, 9, color.white) +
      sparkle(290, 120, 6, color.white) +
      dot(200, 40, 4, color.white),
  };
}

/** The dark band at the top of the member's own page. */
export function mineBackground(): Drawing {
  // The gold curve starts at x -10 and ends at 385, ten beyond each side, so its ends stay out of
  // view.
  return {
    width: 375,
    height: 220,
    body:
      gradient(
        'bg',
        [
          [0, '#4A4A4A'],
          [1, color.ink],
        ],
        [0, 0, 1, 1],
      ) +
      rect(0, 0, 375, 220, 0, { fill: 'url(#bg)' }) +
      opacity(0.06, dot(330, 30, 110, color.white), dot(40, 230, 90, color.white)) +
      stroke('M-10 170 C90 120 200 210 385 130', color.gold, 1.2, { opacity: 0.6 }) +
      sparkle(300, 60, 5, color.gold),
  };
}

/**
 * The soft round shadow the share card lays under its author's avatar. The card shows it as
 * a cover-cropped square, so only the circle in the middle is ever seen.
 */
export function avatarShadow(width: number, height: number): Drawing {
  // Opacity holds at 0.2 up to 0.7 of the radius, then fades to zero at the rim. For 200 by 100
  // the radius is 50, so the fade runs from 35 to 50.
  const r = Math.min(width, height) / 2;
  return {
    width,
    height,
    body:
      '<defs><radialGradient id="s">' +
      '<stop offset="0.7" stop-color="#000" stop-opacity="0.2"/>' +
      '<stop offset="1" stop-color="#000" stop-opacity="0"/>' +
      '</radialGradient></defs>' +
      circle(width / 2, height / 2, r, { fill: 'url(#s)' }),
  };
}

/**
 * Black grows from fully clear at the left or top to max at the right or bottom; with max 0.5 the
 * middle has 0.25.
 */
export function shade(width: number, height: number, horizontal: boolean, max: number): Drawing {
  return {
    width,
    height,
    body:
      gradient(
        'g',
        [
          [0, '#000', 0],
          [1, '#000', max],
        ],
        horizontal ? [0, 0, 1, 0] : [0, 0, 0, 1],
      ) + rect(0, 0, width, height, 0, { fill: 'url(#g)' }),
  };
}

/**
 * Rings, word and sparkles tilt together about the centre. The lettering has a fixed size and is
 * not fitted, so the word must be short enough for the inner ring, 45 across.
 */
export function stamp(word: string): Drawing {
  const c = '#B4B4BA';
  return {
    width: 60,
    height: 60,
    body: group(
      'rotate(-18 30 30)',
      ring(30, 30, 27.5, c, 1.8) +
        ring(30, 30, 22.5, c, 0.8, { 'stroke-dasharray': '2 2' }) +
        text(word, 30, 30, { cap: 8, w: 1.5, c, gap: 1.6 }) +
        sparkle(30, 15.5, 2.6, c) +
        sparkle(30, 44.5, 2.6, c),
    ),
  };
}
