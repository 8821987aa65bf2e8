import { HTML_POST_SCRIPT } from '@app/platform/htmlViewTypes';

// The faces of the app's own text, Chinese ones first.
const FACES =
  '-apple-system,BlinkMacSystemFont,"PingFang SC","Hiragino Sans GB","Noto Sans CJK SC",' +
  '"Source Han Sans SC","Microsoft YaHei","WenQuanYi Micro Hei",sans-serif';

// A good's description as a document of its own: pictures full width as blocks, paragraphs
// without margins, and a tap on a picture posts "img," and its address.
export function descriptionDocument(detail: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    '<style>html,body{margin:0;padding:0;background:#fff;color:#333;font-size:14px;' +
    'line-height:1.6;word-wrap:break-word;font-family:' +
    FACES +
    ';}img{display:block;width:100%;height:100%;}' +
    'p{margin:0;padding:0;}</style></head><body>' +
    detail +
    `<script>${HTML_POST_SCRIPT}` +
    // One listener for every picture, there before the pictures have loaded.
    "document.addEventListener('click',function(e){var t=e.target;" +
    "if(t&&t.tagName==='IMG'){__post('img,'+t.src);}});" +
    '</script></body></html>'
  );
}

export const WHITE_BODY_SCRIPT = "document.body.style.backgroundColor='#fff';";

// The picture a description message asks to show, if any. Only the first comma splits:
// resize suffixes of picture addresses hold commas. Only web pictures open.
export function pictureOfMessage(message: string): string | undefined {
  const comma = message.indexOf(',');
  if (comma < 0 || message.slice(0, comma) !== 'img') return undefined;
  const address = message.slice(comma + 1);
  return /^https?:\/\/\S+$/i.test(address) ? address : undefined;
}
