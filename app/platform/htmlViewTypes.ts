import type { StyleProp, ViewStyle } from 'react-native';

// A web view of an HTML document the app builds itself (a goods description, a brand story):
// no address, no navigation; the page can only post text messages, and the view reports
// the height of its content so that it can grow to it.
export interface HtmlViewProps {
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  // A text message the page posted (see HTML_POST_SCRIPT).
  onMessage?: (message: string) => void;
  // The document's content height, at load and whenever it changes.
  onContentHeight?: (height: number) => void;
  // Run in the page after it loaded (phone only; the browser twin puts it in the document).
  injectedJavaScript?: string;
  scalesPageToFit?: boolean;
}

// Messages of the view's own height watcher carry this prefix; the page's own never do.
export const HEIGHT_PREFIX = '\u0001height:';

// The page's way to post a text message, on a phone and in the browser.
export const HTML_POST_SCRIPT =
  'function __post(m){try{if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(String(m));}' +
  "else if(window.parent&&window.parent!==window){window.parent.postMessage(String(m),'*');}}catch(e){}}";

// Reports the content height at load, after pictures load and when it changes; keeps links
// from leaving the document.
export const HTML_WATCH_SCRIPT =
  '(function(){var last=-1;function h(){var b=document.body,d=document.documentElement;' +
  'var n=Math.ceil(Math.max(b?b.scrollHeight:0,d?d.scrollHeight:0));' +
  `if(n!==last){last=n;__post(${JSON.stringify(HEIGHT_PREFIX)}+n);}}` +
  "window.addEventListener('load',h);document.addEventListener('load',h,true);" +
  'if(window.ResizeObserver){new ResizeObserver(h).observe(document.documentElement);}' +
  "document.addEventListener('click',function(e){var t=e.target;while(t&&t.tagName!=='A'){t=t.parentElement;}" +
  'if(t){e.preventDefault();}},true);h();setTimeout(h,300);})();';

// Splits the view's own height reports from the page's messages.
export function routeMessage(
  data: unknown,
  onMessage: ((message: string) => void) | undefined,
  onContentHeight: ((height: number) => void) | undefined,
): void {
  if (typeof data !== 'string') return;
  if (data.startsWith(HEIGHT_PREFIX)) {
    const height = Number(data.slice(HEIGHT_PREFIX.length));
    if (Number.isFinite(height) && height >= 0) onContentHeight?.(height);
    return;
  }
  onMessage?.(data);
}
