import { fullScreen, type RouteTable } from '@app/navigation/routeTable';
import { CameraScreen } from './cameraScreen';

// The route hub: the shared pieces that containers take from one place, and the camera.
export { fullScreen } from '@app/navigation/routeTable';
export { GrayView } from './GrayView';

export const routeTable: RouteTable = {
  cameraScreen: { screen: fullScreen(CameraScreen) },
};
