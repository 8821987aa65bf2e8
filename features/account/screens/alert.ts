import { confirm } from './mine/confirm';

// An alert with one button that only closes it (a system alert on phones, a layer of our
// own in the browser).
export function alert(title: string, message: string, button: string): void {
  confirm(title, message, [{ text: button }]);
}
