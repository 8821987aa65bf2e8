import { findNodeHandle, NativeModules } from 'react-native';
import type { SnapshotOptions, SnapshotTarget, ViewSnapshotService } from './viewSnapshotTypes';

export type {
  CardDrawing,
  SnapshotOptions,
  SnapshotTarget,
  ViewSnapshotService,
} from './viewSnapshotTypes';

// A picture of a drawn view, written by the native view-shot module to a temporary file.
interface NativeViewShot {
  capture?(
    tag: number,
    options: { format: string; quality: number; result: 'tmpfile' },
  ): Promise<string | null>;
}

const native: ViewSnapshotService = {
  capture: async (target, options) => {
    const module = NativeModules.ViewShot as NativeViewShot | undefined;
    if (!module?.capture) throw new Error('view snapshot missing');
    const tag = findNodeHandle(target.view as Parameters<typeof findNodeHandle>[0]);
    if (tag === null || tag === undefined) throw new Error('no view to snapshot');
    const path = await module.capture(tag, { ...options, result: 'tmpfile' });
    if (typeof path !== 'string' || path === '') throw new Error('snapshot without a file');
    return path;
  },
};

let binding: ViewSnapshotService | null = null;

export function bindViewSnapshot(service: ViewSnapshotService | null): void {
  binding = service;
}

export function viewSnapshot(): ViewSnapshotService {
  return binding ?? native;
}

export function captureView(target: SnapshotTarget, options: SnapshotOptions): Promise<string> {
  return viewSnapshot().capture(target, options);
}
