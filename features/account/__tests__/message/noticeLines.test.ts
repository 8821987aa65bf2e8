/*
 * Pins the line count that noticeLines computes from a text, a row width and a font size. A table
 * fixes exact counts for one row. Random texts and widths then hold the ordering and the bounds.
 */
import fc from 'fast-check';
import { MAX_NOTICE_LINES, noticeLines } from '@features/account/message/noticeLines';

// 350 points at 14 points a character: 22.5 Chinese characters to a line once the fill is
// taken off.
const WIDTH = 350;
const FONT = 14;

describe('the lines a notice takes', () => {
  // Each paragraph rounds up on its own: 100 characters at 22.5 a line make 4.4, so 5 lines, and
  // 46 make 3, plus 1 for the short paragraph. A \r\n is one break.
  it.each<[string, unknown, number]>([
    ['no text', undefined, 1],
    ['a text of the wrong kind', { text: '发货了' }, 1],
    ['an empty text', '', 1],
    ['one short line', '订单已发货', 1],
    ['22 Chinese characters', '好'.repeat(22), 1],
    ['23 Chinese characters', '好'.repeat(23), 2],
    ['100 Chinese characters', '好'.repeat(100), 5],
    ['paragraphs, an empty one among them', '第一段\n第二段\r\n\n第四段', 4],
    ['a long paragraph after a short one', `短\n${'好'.repeat(46)}`, 4],
    ['a runaway text', '好'.repeat(10_000), MAX_NOTICE_LINES],
    ['many empty lines', '\n'.repeat(500), MAX_NOTICE_LINES],
  ])('%s', (_case, text, lines) => {
    expect(noticeLines(text, WIDTH, FONT)).toBe(lines);
  });

  it('never gives fewer lines to a text that grows, nor to a narrower row', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme-composite', maxLength: 200 }),
        fc.string({ unit: 'grapheme-composite', maxLength: 40 }),
        fc.integer({ min: 100, max: 600 }),
        (text, more, width) => {
          const lines = noticeLines(text, width, FONT);
          expect(noticeLines(text + more, width, FONT)).toBeGreaterThanOrEqual(lines);
          // The narrowest row tried is 100 - 50 = 50 points, so the width stays positive.
          expect(noticeLines(text, width - 50, FONT)).toBeGreaterThanOrEqual(lines);
          expect(lines).toBeGreaterThanOrEqual(1);
          expect(lines).toBeLessThanOrEqual(MAX_NOTICE_LINES);
        },
      ),
    );
  });
});
