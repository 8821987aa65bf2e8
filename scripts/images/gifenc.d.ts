// The parts of gifenc (which ships no types) that the spinner uses.
declare module 'gifenc' {
  // One entry per colour, each a list of channel values; a pixel's number in a frame is a position
  // in this list.
  export type Palette = number[][];
  // Write the frames in order, then call `finish`, and read `bytes` last, or the data lacks its
  // ending.
  export interface Encoder {
    writeFrame(
      index: Uint8Array,
      width: number,
      height: number,
      opts?: {
        palette?: Palette;
        delay?: number;
        repeat?: number;
        transparent?: boolean;
        transparentIndex?: number;
        dispose?: number;
      },
    ): void;
    finish(): void;
    bytes(): Uint8Array;
  }
  export function GIFEncoder(): Encoder;
  export function quantize(
    rgba: Uint8Array | Uint8ClampedArray,
    maxColors: number,
    opts?: { format?: 'rgb565' | 'rgb444' | 'rgba4444' },
  ): Palette;
  export function nearestColorIndex(palette: Palette, pixel: number[]): number;
}
