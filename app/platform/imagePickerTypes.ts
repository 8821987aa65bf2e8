// What a picture pick is asked and answers, on phones and in the browser alike.
export interface PermissionDeniedDialog {
  title: string;
  text: string;
  retryTitle: string;
  cancelTitle: string;
}

export interface ImagePickerOptions {
  // The choice between camera and album.
  title?: string;
  cameraTitle?: string;
  albumTitle?: string;
  cancelTitle?: string;
  // Without the camera the album opens at once.
  allowCamera?: boolean;
  // How many pictures one pick may answer.
  maxFiles?: number;
  // Pictures larger than this are scaled down, proportions kept.
  maxWidth?: number;
  maxHeight?: number;
  cropping?: boolean;
  cropWidth?: number;
  cropHeight?: number;
  // Camera pictures are also saved to the photo album, in this folder.
  saveToAlbum?: { path: string; skipBackup: boolean; waitUntilSaved: boolean };
  permissionDenied?: PermissionDeniedDialog;
}

export interface PickedImage {
  uri: string;
  fileName?: string;
  width: number;
  height: number;
  mime?: string;
}

export interface ImagePickerService {
  // Rejects with PickerCancelled when the user cancels (also after a refused access).
  pick(options: ImagePickerOptions): Promise<PickedImage[]>;
}

export class PickerCancelled extends Error {
  constructor() {
    super('image picking cancelled');
    this.name = 'PickerCancelled';
  }
}

export const PICKER_TEXTS = {
  title: '选择图片',
  cameraTitle: '拍照',
  albumTitle: '从相册选择',
  cancelTitle: '取消',
} as const;

export const DEFAULT_PERMISSION_DIALOG: PermissionDeniedDialog = {
  title: '无相关权限',
  text: 'VELM的相关权限已被禁止，是否重新尝试获得权限？',
  retryTitle: '重试',
  cancelTitle: '取消',
};
