import React, { useMemo } from 'react';
import { Image, PixelRatio, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import qrcode from 'qrcode-generator';

export type QRLevel = 'L' | 'M' | 'Q' | 'H';

export const QR_DEFAULT_SIZE = 100;
export const QR_DEFAULT_LEVEL: QRLevel = 'M';

// The encoder's own text mapping keeps only the low byte of each character, which garbles
// anything outside Latin-1: it is handed UTF-8 bytes, one character per byte, instead.
function utf8Binary(text: string): string {
  return encodeURIComponent(text).replace(/%([0-9A-F]{2})/g, (_, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
}

// The modules of the smallest QR code that holds `text`, dark true, row by row; null when
// the text is too long for any.
export function qrModules(text: string, level: QRLevel = QR_DEFAULT_LEVEL): boolean[][] | null {
  try {
    const code = qrcode(0, level);
    code.addData(utf8Binary(text), 'Byte');
    code.make();
    const count = code.getModuleCount();
    return Array.from({ length: count }, (_, r) =>
      Array.from({ length: count }, (_, c) => code.isDark(r, c)),
    );
  } catch {
    return null;
  }
}

interface Run {
  row: number;
  from: number;
  to: number;
}

// Dark modules joined along their row: a few hundred views rather than a thousand.
function darkRuns(modules: ReadonlyArray<ReadonlyArray<boolean>>): Run[] {
  const runs: Run[] = [];
  modules.forEach((line, row) => {
    let from = -1;
    line.forEach((dark, col) => {
      if (dark && from < 0) from = col;
      if (!dark && from >= 0) {
        runs.push({ row, from, to: col });
        from = -1;
      }
    });
    if (from >= 0) runs.push({ row, from, to: line.length });
  });
  return runs;
}

export interface QRCodeProps {
  value: string;
  size?: number;
  level?: QRLevel;
  color?: string;
  backgroundColor?: string;
  logo?: ImageSourcePropType;
  logoSize?: number;
  logoBackgroundColor?: string;
  // Modules already worked out for `value` (the share card also hands them to its snapshot).
  modules?: ReadonlyArray<ReadonlyArray<boolean>> | null;
  testID?: string;
}

// Drawn as plain views, so it shows alike on phones and in the browser and a snapshot of the
// view holds it. Edges fall on whole pixels, so neighbouring runs leave no seams.
export function QRCode({
  value,
  size = QR_DEFAULT_SIZE,
  level = QR_DEFAULT_LEVEL,
  color = '#000',
  backgroundColor = '#fff',
  logo,
  logoSize = 20,
  logoBackgroundColor = 'transparent',
  modules: given,
  testID,
}: QRCodeProps) {
  const modules = useMemo(() => given ?? qrModules(value, level), [given, value, level]);
  const runs = useMemo(() => (modules ? darkRuns(modules) : []), [modules]);
  const count = modules?.length ?? 0;
  const edge = (i: number) => PixelRatio.roundToNearestPixel((i * size) / Math.max(1, count));
  return (
    <View style={[{ width: size, height: size, backgroundColor }]} testID={testID}>
      {runs.map(({ row, from, to }) => (
        <View
          key={`${row}:${from}`}
          style={[
            styles.run,
            {
              top: edge(row),
              left: edge(from),
              width: edge(to) - edge(from),
              height: edge(row + 1) - edge(row),
              backgroundColor: color,
            },
          ]}
        />
      ))}
      {logo && count > 0 ? (
        <View
          testID="qr-logo"
          style={[
            styles.logo,
            {
              top: (size - logoSize) / 2,
              left: (size - logoSize) / 2,
              backgroundColor: logoBackgroundColor,
            },
          ]}
        >
          <Image source={logo} style={{ width: logoSize, height: logoSize }} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  run: { position: 'absolute' },
  logo: { position: 'absolute' },
});
