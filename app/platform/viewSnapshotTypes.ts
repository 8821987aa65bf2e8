import type { ImageSourcePropType } from 'react-native';

export interface SnapshotOptions {
  format: 'jpg' | 'png';
  // 0 to 1; JPEG only.
  quality: number;
}

// What the share card shows, for a snapshot service that draws the card itself rather than
// reading the drawn view (the browser's).
export interface CardDrawing {
  width: number;
  height: number;
  // Picture addresses; null leaves the picture out.
  cover: string | null;
  avatar: string | null;
  authorName: string;
  title: string;
  overview: string;
  // The QR code's modules, dark true, row by row; drawn `size` wide with the logo in its centre.
  qr: { modules: ReadonlyArray<ReadonlyArray<boolean>>; size: number; logoSize: number };
  pictures: {
    ring: ImageSourcePropType;
    leftQuote: ImageSourcePropType;
    rightQuote: ImageSourcePropType;
    logo: ImageSourcePropType;
  };
  // The two lines beside the QR code.
  hint: readonly string[];
}

export interface SnapshotTarget {
  // The drawn view (a phone reads its pixels).
  view: unknown;
  drawing: CardDrawing;
}

export interface ViewSnapshotService {
  // Answers where the picture is: a temporary file on a phone, a data address in the browser.
  capture(target: SnapshotTarget, options: SnapshotOptions): Promise<string>;
}
