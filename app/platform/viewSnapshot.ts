import { findNodeHandle } from 'react-native';
import type * as ViewShotLibrary from 'react-native-view-shot';
import { binding } from './binding';
import { loadNative } from './nativeLibrary';
import type { SnapshotOptions, SnapshotTarget, ViewSnapshotService } from './viewSnapshotTypes';

export type * from './viewSnapshotTypes';

type ViewShot = typeof ViewShotLibrary;

// A picture of a drawn view, written by react-native-view-shot to a temporary file. Its
// captureRef throws when the native module is not in the build.
const native: ViewSnapshotService = {
  capture: async (target, options) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const library = loadNative(() => require('react-native-view-shot') as ViewShot);
    if (!library) throw new Error('view snapshot missing');
    const tag = findNodeHandle(target.view as Parameters<typeof findNodeHandle>[0]);
    if (tag === null || tag === undefined) throw new Error('no view to snapshot');
    const path = await library.captureRef(tag, {
      format: options.format,
      quality: options.quality,
      result: 'tmpfile',
    });
    if (typeof path !== 'string' || path === '') throw new Error('snapshot without a file');
    return path;
  },
};

const bound = binding(() => native);

export const bindViewSnapshot = bound.bind;
export const viewSnapshot = bound.get;

export function captureView(target: SnapshotTarget, options: SnapshotOptions): Promise<string> {
  return viewSnapshot().capture(target, options);
}
