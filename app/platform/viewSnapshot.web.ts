import type { ImageSourcePropType } from 'react-native';
import { binding } from './binding';
import { WEB_FONT_FAMILY } from '../ui/Text';
import type {
  CardDrawing,
  SnapshotOptions,
  SnapshotTarget,
  ViewSnapshotService,
} from './viewSnapshotTypes';

export type * from './viewSnapshotTypes';

// A browser cannot read a drawn view's pixels, so the share card is drawn again on a canvas
// from what it shows, in the card's own layout. A picture that will not load (another
// origin without CORS, a dead address) is left out; the texts and the QR code always show.

// The page's own faces, so the card's Chinese is drawn where the page's is.
const FONT = WEB_FONT_FAMILY;
const MAX_SCALE = 2;

type Picture = HTMLImageElement | null;

function uriOf(source: ImageSourcePropType | string | null): string | null {
  if (typeof source === 'string') return source || null;
  const uri = (source as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

function loadPicture(source: ImageSourcePropType | string | null): Promise<Picture> {
  const uri = uriOf(source);
  if (!uri) return Promise.resolve(null);
  return new Promise((resolve) => {
    const image = new Image();
    // Without CORS the canvas could not be read back: such a picture fails to load instead.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = uri;
  });
}

// Fills the box with the picture, cropped from its centre, as an image's "cover" mode does.
function drawCover(
  ctx: CanvasRenderingContext2D,
  picture: HTMLImageElement,
  x: number,
  y: number,
  width: number,
  height: number,
): void {
  const iw = picture.naturalWidth || width;
  const ih = picture.naturalHeight || height;
  const scale = Math.max(width / iw, height / ih);
  const sw = width / scale;
  const sh = height / scale;
  ctx.drawImage(picture, (iw - sw) / 2, (ih - sh) / 2, sw, sh, x, y, width, height);
}

const font = (size: number, weight = 400) => `${weight} ${size}px ${FONT}`;

// CJK characters break anywhere; other runs break at spaces.
const TOKENS =
  /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef\u3000-\u303f]|\s+|[^\s\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef\u3000-\u303f]+/g;

interface Line {
  text: string;
  // Ends where the text wrapped, so it is spread to the full width when justified.
  wrapped: boolean;
}

function wrap(ctx: CanvasRenderingContext2D, text: string, width: number, maxLines: number) {
  const lines: Line[] = [];
  let line = '';
  const fits = (candidate: string) => ctx.measureText(candidate).width <= width;
  const push = () => {
    lines.push({ text: line.trimEnd(), wrapped: true });
    line = '';
  };
  for (const token of text.replace(/\s*\n\s*/g, ' ').match(TOKENS) ?? []) {
    if (fits(line + token)) {
      line += token;
      continue;
    }
    if (line.trim() !== '') push();
    // A word wider than the line is cut where it overflows.
    for (const char of token.trimStart()) {
      if (!fits(line + char) && line !== '') push();
      line += char;
    }
  }
  if (line.trim() !== '') lines.push({ text: line.trimEnd(), wrapped: false });
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  let last = kept[maxLines - 1].text;
  while (last !== '' && !fits(`${last}…`)) last = Array.from(last).slice(0, -1).join('');
  kept[maxLines - 1] = { text: `${last}…`, wrapped: false };
  return kept;
}

function drawLines(
  ctx: CanvasRenderingContext2D,
  lines: Line[],
  left: number,
  width: number,
  top: number,
  lineHeight: number,
  align: 'center' | 'justify',
): number {
  ctx.textBaseline = 'middle';
  lines.forEach((line, i) => {
    const y = top + i * lineHeight + lineHeight / 2;
    const chars = Array.from(line.text);
    if (align === 'justify' && line.wrapped && chars.length > 1) {
      const gap = (width - ctx.measureText(line.text).width) / (chars.length - 1);
      ctx.textAlign = 'left';
      let x = left;
      for (const char of chars) {
        ctx.fillText(char, x, y);
        x += ctx.measureText(char).width + gap;
      }
    } else if (align === 'justify') {
      ctx.textAlign = 'left';
      ctx.fillText(line.text, left, y);
    } else {
      ctx.textAlign = 'center';
      ctx.fillText(line.text, left + width / 2, y);
    }
  });
  return lines.length * lineHeight;
}

interface Pictures {
  cover: Picture;
  avatar: Picture;
  ring: Picture;
  leftQuote: Picture;
  rightQuote: Picture;
  logo: Picture;
}

// Mirrors the card's layout (widgets/share/ShareCard.tsx).
function drawCard(ctx: CanvasRenderingContext2D, card: CardDrawing, pictures: Pictures): void {
  const { width: W, height: H } = card;
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, W, H);

  const coverHeight = W / 1.7;
  if (pictures.cover) drawCover(ctx, pictures.cover, 0, 0, W, coverHeight);
  let y = coverHeight;

  if (card.avatar) {
    const ringTop = coverHeight - 43;
    const left = (W - 86) / 2;
    if (pictures.ring) drawCover(ctx, pictures.ring, left, ringTop, 86, 86);
    if (pictures.avatar) {
      ctx.save();
      ctx.beginPath();
      ctx.arc(W / 2, ringTop - 5.5 + 43, 43, 0, Math.PI * 2);
      ctx.clip();
      drawCover(ctx, pictures.avatar, left, ringTop - 5.5, 86, 86);
      ctx.restore();
    }
    y = ringTop + 86;
  }

  y += 10;
  ctx.fillStyle = '#333333';
  ctx.font = font(14, 500);
  y += drawLines(ctx, wrap(ctx, card.authorName, W - 30, 1), 15, W - 30, y, 20, 'center');

  y += 19;
  if (pictures.leftQuote) ctx.drawImage(pictures.leftQuote, 15, y, 24, 20);
  y += 20 - 16;
  ctx.fillStyle = '#1E1E1E';
  ctx.font = font(18);
  y += drawLines(ctx, wrap(ctx, card.title, W - 80, 2), 40, W - 80, y, 30, 'center');
  y += 10;
  ctx.fillStyle = '#666666';
  ctx.font = font(14);
  y += drawLines(ctx, wrap(ctx, card.overview, W - 80, 4), 40, W - 80, y, 25, 'justify');
  y -= 10;
  if (pictures.rightQuote) ctx.drawImage(pictures.rightQuote, W - 15 - 24, y, 24, 20);

  // The foot is laid from the bottom edge, below the flexible space.
  const { modules, size, logoSize } = card.qr;
  const rowTop = H - 34 - size;
  ctx.fillStyle = '#E5E5E5';
  ctx.fillRect(15, rowTop - 23 - 1, W - 30, 1);

  ctx.font = font(10);
  const hintWidth = Math.max(0, ...card.hint.map((line) => ctx.measureText(line).width));
  const qrLeft = (W - (size + 20 + hintWidth)) / 2;
  const count = modules.length;
  if (count > 0) {
    ctx.fillStyle = '#000000';
    const cell = size / count;
    modules.forEach((row, r) =>
      row.forEach((dark, c) => {
        if (dark) ctx.fillRect(qrLeft + c * cell, rowTop + r * cell, cell + 0.01, cell + 0.01);
      }),
    );
    if (pictures.logo) {
      const at = (size - logoSize) / 2;
      ctx.drawImage(pictures.logo, qrLeft + at, rowTop + at, logoSize, logoSize);
    }
  }
  ctx.fillStyle = '#999999';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  const hintTop = rowTop + size / 2 - (card.hint.length * 16) / 2;
  card.hint.forEach((line, i) => ctx.fillText(line, qrLeft + size + 20, hintTop + i * 16 + 8));
}

const browserSnapshot: ViewSnapshotService = {
  capture: async ({ drawing }: SnapshotTarget, options: SnapshotOptions) => {
    const loaded = await Promise.all(
      [
        drawing.cover,
        drawing.avatar,
        drawing.pictures.ring,
        drawing.pictures.leftQuote,
        drawing.pictures.rightQuote,
        drawing.pictures.logo,
      ].map(loadPicture),
    );
    const [cover, avatar, ring, leftQuote, rightQuote, logo] = loaded;
    const scale = Math.min(MAX_SCALE, Math.max(1, window.devicePixelRatio || 1));
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(drawing.width * scale);
    canvas.height = Math.round(drawing.height * scale);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    ctx.scale(scale, scale);
    drawCard(ctx, drawing, { cover, avatar, ring, leftQuote, rightQuote, logo });
    const mime = options.format === 'png' ? 'image/png' : 'image/jpeg';
    const url = canvas.toDataURL(mime, options.quality);
    if (!url.startsWith(`data:${mime}`)) throw new Error('the canvas gave no picture');
    return url;
  },
};

const bound = binding(() => browserSnapshot);

export const bindViewSnapshot = bound.bind;
export const viewSnapshot = bound.get;

export function captureView(target: SnapshotTarget, options: SnapshotOptions): Promise<string> {
  return viewSnapshot().capture(target, options);
}
