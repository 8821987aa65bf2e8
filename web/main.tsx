import { startLaunchReads } from '@app/launch/launchReads';
import { startWhenAnswered } from '@app/launch/launchStart';

// The launch screen can leave only once the launch configuration has answered. This small
// script sends that request and reads the launch flag; the app's own chunk, fetched and
// compiled meanwhile (the page preloads it), is evaluated and drawn once the answer is in,
// so that the first drawing already holds the next page and reaches the screen before the
// browser writes the big chunk's code cache.
startWhenAnswered(startLaunchReads(), () => {
  // A frame asked for now is drawn as soon as the chunk's script ends, if its time came
  // meanwhile; asked for only by the drawing, it waits for the next one, behind the
  // browser's code-cache write.
  requestAnimationFrame(() => undefined);
  import('./app').catch(showLoadFailure);
});

// The app's chunk could not be loaded (the connection dropped, or a new build replaced it):
// say so over the launch picture, with a way to try again.
function showLoadFailure(): void {
  document.getElementById('splash')?.remove();
  const root = document.getElementById('root');
  if (!root) return;
  const note = document.createElement('div');
  note.setAttribute('role', 'alert');
  note.style.cssText =
    'margin:auto;display:flex;flex-direction:column;align-items:center;gap:16px;color:#666;font-size:15px';
  const text = document.createElement('div');
  text.textContent = '加载失败，请检查网络后重试';
  const retry = document.createElement('button');
  retry.textContent = '重新加载';
  retry.style.cssText =
    'border:1px solid #e2463f;color:#e2463f;background:#fff;border-radius:4px;padding:8px 24px;font-size:15px';
  retry.addEventListener('click', () => window.location.reload());
  note.append(text, retry);
  root.replaceChildren(note);
}
