// Every packaged picture, by file name. Sizes are in points; render.ts draws them at 3x.
import * as g from './glyphs';
import { apertureMark, badge, chatMark, eyeMark, logoMark, vMark, wordmark } from './marks';
import * as scene from './scenes';
import {
  color,
  dot,
  fill,
  group,
  icon,
  rect,
  ring,
  roundedPath,
  text,
  textWidth,
  type Drawing,
  type Glyph,
  type Ink,
} from './vocabulary';

const { ink, gray, disabled, white, red, gold } = color;
/**
 * Width counts on the glyphs' 24-unit grid, not in points of the finished picture. That is why
 * small pictures ask for more: right_arrow.png passes 2 at size 16 and more_arrow.png 2.4 at size
 * 12, where the default 1.6 would look thin.
 */
const line = (c: string, w = 1.6): Ink => ({ c, w });
/**
 * Asks a glyph for its filled form, with white for the details that lie on the fill, such as a
 * ticket's dashes. It has an effect just in glyphs that read `solid` or `knock`; a chevron given
 * this ink draws the same as with `line`.
 */
const solid = (c: string, w = 1.6): Ink => ({ c, w, solid: true, knock: white });
/** Outline in ink with the inner detail in red, for the larger menu icons. */
const twoTone: Ink = { c: ink, w: 1.5, accent: red };

/**
 * The default radius is half the shorter side, which rounds the ends fully: rectangle.png at 4 by
 * 16 gets 2. Pass 0 for a piece that has to meet its neighbours with square edges.
 */
const bar = (w: number, h: number, c: string, r = Math.min(w, h) / 2): Drawing => ({
  width: w,
  height: h,
  body: rect(0, 0, w, h, r, { fill: c }),
});

/**
 * The two triangles mirror each other about y 7, the middle of the 14-point height: one spans 1.5
 * to 5.5, the other 8.5 to 12.5. The frame stays the same for every pair of colours, so changing
 * the sort state moves nothing.
 */
const sortArrows = (up: string, down: string): Drawing => ({
  width: 8,
  height: 14,
  body: fill('M1 5.5 L4 1.5 L7 5.5 Z', up) + fill('M1 8.5 L4 12.5 L7 8.5 Z', down),
});

/**
 * Covers the half of the square above the diagonal from top left to bottom right; `Z` draws that
 * diagonal. The top right corner is rounded by 6, so it suits a card whose own corner has about
 * that radius.
 */
const corner = (c: string): Drawing => ({
  width: 40,
  height: 40,
  body: fill('M0 0 H34 A6 6 0 0 1 40 6 V40 Z', c),
});

/** A carrier's badge: a rounded square with a short Latin abbreviation. */
const carrier = (letters: string, c: string): Drawing => {
  // Normal lettering. `textWidth` below must measure with this same style, or the choice between
  // the two sizes would rest on the wrong width.
  const l = { cap: 11, w: 2.2, c: white, gap: 2 };
  // Letters wider than 28 of the badge's 40 points switch to a smaller, tighter style; a width of
  // exactly 28 keeps the normal one. The smaller style is not measured again, so abbreviations
  // have to stay short.
  const cap = textWidth(letters, l) > 28 ? { ...l, cap: 9.5, w: 2, gap: 1.6 } : l;
  return {
    width: 40,
    height: 40,
    body: rect(1, 1, 38, 38, 9, { fill: c }) + text(letters, 20, 20, cap),
  };
};

/** The closing (right) quote is two "9" marks; the opening quote is the same turned around. */
const quotes = (open: boolean): Drawing => {
  // One mark, placed by the centre of its round head. For cx 7 the head spans x 3.4 to 10.6, and
  // the tail leaves its right edge at y 7, curls down to the tip at (3.4, 16.5) and returns under
  // the head at (6.6, 10.5).
  const nine = (cx: number) =>
    dot(cx, 7, 3.6, color.redSoft) +
    fill(
      `M${cx + 3.6} 7 C${cx + 3.6} 12 ${cx + 1} 15 ${cx - 3.6} 16.5 C${cx - 1} 14 ${cx} 12 ${cx - 0.4} 10.5 Z`,
      color.redSoft,
    );
  // Heads at 7 and 17 make the pair span 3.4 to 20.6, centred on x 12. The half turn is about (12,
  // 10), the middle of the 24 by 20 frame, so the turned pair stays inside it.
  const both = nine(7) + nine(17);
  return { width: 24, height: 20, body: open ? group('rotate(180 12 10)', both) : both };
};

/**
 * Without `corner` the option reaches `badge` as undefined and the shape is left to `badge`; the
 * friend and timeline pictures pass 12.
 */
const share = (bg: string, mark: Glyph, markInk: Ink, corner?: number): Drawing =>
  badge(50, bg, mark, markInk, 30, { corner });
/**
 * The ground is white here, so the mark carries the channel's colour and the border keeps the
 * badge visible on a white page.
 */
const social = (mark: Glyph, markInk: Ink): Drawing =>
  badge(44, white, mark, markInk, 26, { border: color.line });

/**
 * Both states share the size of 28 and the width of 1.5, so selecting a tab changes its colour and
 * fill but not its place or weight.
 */
const tab = (glyph: Glyph, selected: boolean): Drawing =>
  icon(28, glyph, selected ? solid(ink, 1.5) : line(gray, 1.5));

/**
 * The ground is see-through black, and the white line over it stays readable on light and dark
 * pictures alike.
 */
const translucent = (size: number, glyph: Glyph, glyphSize: number): Drawing =>
  badge(size, '#000', glyph, line(white, 2), glyphSize, { bgOpacity: 0.4 });

/**
 * A faint halo, a full-strength core and a white ring on the core's edge, drawn in that order so
 * the ring ends up on top. The halo's radius of 9.5 leaves half a point free on each side of the
 * 20-point frame.
 */
const hotspot = (c: string): Drawing => ({
  width: 20,
  height: 20,
  body: dot(10, 10, 9.5, c, { opacity: 0.35 }) + dot(10, 10, 5, c) + ring(10, 10, 5, white, 1),
});

/**
 * The rules run from x 30 to 100 and from 140 to 210, both centred on y 8. `middle` is not moved
 * into place: it must already be drawn in these coordinates, around (120, 8) and within the
 * 40-point gap.
 */
const divider = (middle: string, c: string): Drawing => ({
  width: 240,
  height: 16,
  body: rect(30, 7.5, 70, 1, 0.5, { fill: c }) + middle + rect(140, 7.5, 70, 1, 0.5, { fill: c }),
});

/**
 * Shared by the comment bubble's pointer, top, middle and bottom. They are separate pictures that
 * screens put together, so a different shade in one would show as a seam.
 */
const commentFill = '#F4F4F6';

/**
 * Builds a new map on each call, in the order of the `add` calls below. The keys are full file
 * names with their extension, and a picture is changed by editing its entry here rather than the
 * rendered file.
 */
export function drawings(): Map<string, Drawing> {
  const out = new Map<string, Drawing>();
  const add = (file: string, d: Drawing) => {
    // `Map.set` would silently replace the earlier picture, so a name used twice stops the run
    // instead.
    if (out.has(file)) throw new Error(`${file} is drawn twice`);
    out.set(file, d);
  };

  // Arrows.
  add('forward.png', icon(24, g.chevron('right'), line(gray)));
  add('back.png', icon(24, g.chevron('left'), line(ink, 1.8)));
  add('whiteback.png', icon(24, g.chevron('left'), line(white, 1.8)));
  add('right_arrow.png', icon(16, g.chevron('right'), line(gray, 2)));
  add('more_arrow.png', icon(12, g.chevron('right'), line(gray, 2.4)));
  add('new_right_arrow.png', icon(16, g.chevron('right'), line(disabled, 1.8)));
  add('right_arrow_red.png', icon(16, g.chevron('right'), line(red, 2)));
  // `caret` has an outline width of its own and does not read the ink's, so the default given by
  // `line` makes no difference here or in uparrow.png.
  add('down_arrow.png', icon(12, g.caret('down'), line(gray)));
  add('uparrow.png', icon(12, g.caret('up'), line(gray)));
  add('brandDown.png', icon(16, g.chevron('down'), line(gray, 2)));
  add('brandUp.png', icon(16, g.chevron('up'), line(gray, 2)));
  add('forwardgray.png', icon(24, g.forwardArrow, line(gray)));
  add('forwardred.png', icon(24, g.forwardArrow, line(red)));
  // The red arrow is the active direction and the other is greyed; price.png, with both greyed, is
  // the state with no price order chosen.
  add('priceup.png', sortArrows(red, disabled));
  add('pricedown.png', sortArrows(disabled, red));
  add('price.png', sortArrows(disabled, disabled));

  // Cart, collection, order, coupon and invitation, in each of their states.
  add('shoppingcart.png', icon(24, g.cart, line(ink)));
  add('shopingcart.png', icon(24, g.cartPlus, line(ink)));
  add('shoppingcartgray.png', icon(24, g.cart, line(gray)));
  add('shoppingcartdisabled.png', icon(24, g.cart, line(disabled)));
  add('shoppingcartwhite.png', icon(24, g.cart, line(white)));
  add('ItemShoppingCart.png', badge(28, red, g.cart, line(white, 1.8), 17));
  // The soft red goes to the basket's fill alone: `cartSolid` hands the main colour on as the
  // accent, so the wheels stay ink, unlike those of the next picture, which turn red.
  add('new_shoppingCart.png', icon(28, g.cartSolid, { ...twoTone, accent: color.redSoft }));
  add('comboIconShoppingcartDefault.png', icon(28, g.cart, twoTone));

  add('collection.png', icon(24, g.bookmark, line(ink)));
  add('collectiongray.png', icon(24, g.bookmark, line(gray)));
  add('collectiondisabled.png', icon(24, g.bookmark, line(disabled)));
  add('collectionlittle.png', icon(16, g.bookmark, line(gray, 2)));
  add('collectionlittle2.png', icon(16, g.bookmark, line(white, 2)));
  add('collectionredlittle.png', icon(16, g.bookmark, solid(red, 2)));
  // `bookmarkCheck` fills the bookmark whatever the ink says; `solid` is passed for its white
  // `knock`, which colours the tick.
  add('collectioncheck.png', icon(24, g.bookmarkCheck, solid(red)));
  add('comboIconCollectionDefault.png', icon(28, g.bookmark, twoTone));
  // Spreading `line(ink)` and adding an accent keeps the default width of 1.6, where `twoTone`
  // would give 1.5. The accent colours the heart and leaves the bookmark in ink.
  add('mineFavorite.png', icon(24, g.bookmarkHeart, { ...line(ink), accent: red }));

  add('order.png', icon(24, g.clipboard, line(ink)));
  add('ordergray.png', icon(24, g.clipboard, line(gray)));
  add('orderdisabled.png', icon(24, g.clipboard, line(disabled)));
  add('oder4.png', icon(24, g.receipt, line(ink)));
  add('comboIconOrderDefault.png', icon(28, g.clipboard, twoTone));

  add('coupon.png', icon(24, g.ticket, line(ink)));
  add('coupongray.png', icon(24, g.ticket, line(gray)));
  add('coupondisabled.png', icon(24, g.ticket, line(disabled)));
  add('couponcross.png', icon(24, g.ticketCrossed, line(gray)));
  add('couponred.png', icon(24, g.ticket, solid(red)));
  add('coupongolden.png', icon(24, g.ticket, solid(gold)));
  add('couponicon.png', icon(16, g.ticket, solid(red, 1.8)));
  add('couponupright.png', icon(24, g.ticketUpright, line(red)));
  // The star takes the red accent; the ticket's outline and dashes stay ink.
  add('new_coupon.png', icon(28, g.ticketStar, twoTone));
  add('comboIconCouponDefault.png', icon(28, g.ticket, twoTone));

  add('inviation.png', icon(24, g.envelope, line(ink)));
  add('inviationdisabled.png', icon(24, g.envelope, line(disabled)));
  add('comboIconInvitationDefault.png', icon(28, g.envelope, twoTone));
  add('yaoqing.png', icon(28, g.personPlus, twoTone));
  add('jiaoyi.png', icon(28, g.swap, twoTone));
  // The feedback row of 我的.
  add('reback.png', icon(32, g.feedback, twoTone));

  // Other line icons.
  add('description.png', icon(24, g.page, line(gray)));
  add('article.png', icon(24, g.page, { ...line(ink), accent: red }));
  add('agreement.png', icon(24, g.pageCheck, line(ink)));
  add('share.png', icon(24, g.shareBox, line(ink)));
  add('rectangleCopy.png', icon(24, g.person, line(ink)));
  add('reading.png', icon(16, g.book, line(gray, 2)));
  add('massage.png', icon(24, g.bubbleDots, line(ink)));
  add('message.png', icon(24, g.bubbleLines, line(ink)));
  add('topicComment.png', icon(20, g.roundBubble, line(gray, 1.8)));
  add('inform.png', icon(24, g.bell, line(ink)));
  // On the light band of 我的, beside the cart of the same two tones.
  add('mineMsg.png', icon(24, g.bell, { ...line(ink, 1.5), accent: color.redSoft }));
  add('navIconClose.png', icon(24, g.cross, line(ink)));
  add('close.png', icon(24, g.cross, line(gray)));
  add('close2.png', translucent(30, g.cross, 16));
  // The cross is drawn at 12 from a 24-unit grid, so a width of 2.6 comes out near 1.3 points.
  add('closefc.png', badge(18, disabled, g.cross, line(white, 2.6), 12));
  add('reduce.png', icon(24, g.minusCircle, line(gray)));
  add('plus.png', icon(24, g.plusCircle, line(ink)));
  add('plusredbig.png', badge(44, red, g.plus, line(white, 2), 22));
  // The payment result's success mark, the counterpart of `fail`.
  add('combinedShape.png', badge(60, color.green, g.check, line(white, 2.4), 30));
  add('warning.png', icon(24, g.warning, line(color.amber)));
  add('tips.png', icon(16, g.info, line(gray, 2)));
  add('tips2.png', icon(16, g.bang, line(color.amber, 2)));
  add('about.png', icon(24, g.info, line(ink)));
  add('icon_yes.png', icon(20, g.check, line(red, 2.4)));
  add('oval.png', badge(20, red, g.check, line(white, 2.6), 14));
  // An empty ring in the same 20-point frame as the ticked oval.png, so either can replace the
  // other without moving the text beside it.
  add('unchecked.png', { width: 20, height: 20, body: ring(10, 10, 8.8, disabled, 1.4) });
  add('fail.png', badge(60, red, g.cross, line(white, 2.2), 30));
  add('locationgray.png', icon(24, g.pin, line(gray)));
  add('default.png', icon(20, g.magnifier, line(gray, 1.8)));
  add('readicon.png', icon(16, g.eye, line(gray, 2)));
  add('earth.png', icon(24, g.globe, line(ink)));
  add('video.png', icon(24, g.videoCamera, line(ink)));
  add('goods.png', icon(24, g.bag, { ...line(ink), accent: red }));
  add('brand.png', icon(24, g.crown, { ...line(ink), accent: red }));
  add('report.png', icon(24, g.flag, line(gray)));
  add('delete.png', icon(24, g.trash, line(ink)));
  add('amount.png', icon(24, g.coin, line(gold)));
  add('group2.png', icon(24, g.people, line(gray)));
  add('mineDetailEdit.png', icon(18, g.pencil, line(ink, 1.8)));
  add('mineCamera.png', badge(24, ink, g.camera, line(white, 2), 14));
  add('Like.png', icon(20, g.heart, solid(red)));
  add('noneLike.png', icon(20, g.heart, line(gray, 1.8)));
  add('starEm.png', icon(16, g.star, line(disabled, 1.8)));
  add('starSolid.png', icon(16, g.star, solid(gold, 1.4)));
  // `flame` reads `c` for the outer shape and `knock` for the lighter inner one; it draws fills
  // without an outline, so `w` has no effect.
  add('hot2.png', icon(16, g.flame, { c: '#F26B3A', w: 1, knock: '#FFD27A' }));
  // Scaled by 0.5, the 24-unit flame takes 12 points, and the offset of 2 centres it in the height
  // of 16. It is given no `knock`, so it is a plain white silhouette without the inner flame. The
  // letters are centred at x 23.5, clear of it.
  add('hot.png', {
    width: 36,
    height: 16,
    body:
      rect(0, 0, 36, 16, 8, { fill: red }) +
      group('translate(3 2) scale(0.5)', g.flame({ c: white, w: 1 })) +
      text('HOT', 23.5, 8, { cap: 7, w: 1.4, c: white, gap: 1.3 }),
  });
  // 24 units times 1.667 is 40 points, which with 8 on each side fills the 56. The triangle looks
  // shifted right in its grid, but its centre of mass is at x 12, and 8 + 12 × 1.667 puts that on
  // 28, the centre of the disc.
  add('play.png', {
    width: 56,
    height: 56,
    body:
      dot(28, 28, 27, '#000', { opacity: 0.35 }) +
      ring(28, 28, 26, white, 1.6) +
      group('translate(8 8) scale(1.667)', g.play({ c: white, w: 1 })),
  });
  // The same centring at a smaller scale: 3.3 + 12 × 0.56 is about 10, the middle of both the
  // frame and the dark plate.
  add('video_icon.png', {
    width: 20,
    height: 20,
    body:
      rect(1, 3, 18, 14, 3.5, { fill: '#000', opacity: 0.45 }) +
      group('translate(3.3 3.3) scale(0.56)', g.play({ c: white, w: 1.2 })),
  });
  add('showgoods.png', badge(28, white, g.bag, { ...line(red, 1.8) }, 16, { border: color.line }));
  // Dark, so the white rank number reads on it over any tag picture.
  add('discoverTag.png', hotspot(ink));
  add('discoverRedTag.png', hotspot(red));
  add('left_quote.png', quotes(true));
  add('right_quote.png', quotes(false));

  // Tabs of the main screen.
  add('discoverytab.png', tab(g.compass, false));
  // The `_selected` ending is a fixed part of the name: codegen.ts forms the launch pictures' keys
  // and the `tabIcon` lookup by adding it to the tab's name.
  add('discoverytab_selected.png', tab(g.compass, true));
  add('classtab.png', tab(g.grid, false));
  add('classtab_selected.png', tab(g.grid, true));
  add('recommendtab.png', tab(g.spark, false));
  add('recommendtab_selected.png', tab(g.spark, true));
  add('minetab.png', tab(g.person, false));
  add('minetab_selected.png', tab(g.person, true));

  // Share and sign-in channels: our own simple marks, not any service's logo.
  const onGreen: Ink = { c: white, w: 1.6, knock: color.green };
  // The reverse of `onGreen`: without a coloured ground the mark itself is green and its details
  // are white.
  add('wechat.png', icon(30, chatMark, { c: color.green, w: 1.6, knock: white }));
  add(
    'weibo.png',
    icon(30, eyeMark, { c: color.weibo, w: 1.6, knock: white, accent: color.amber }),
  );
  // A payment channel, not a tick: a tick beside it would read as the chosen one.
  add('weChatpay.png', badge(28, color.green, chatMark, onGreen, 20, { corner: 7 }));
  add('share_wechat.png', share(color.green, chatMark, onGreen));
  add('share_moments.png', share(color.green, apertureMark, line(white, 1.8)));
  // `knock` repeats the badge's ground colour, so the details inside the white eye look cut
  // through to it. Change the two together.
  add('share_weibo.png', share(color.weibo, eyeMark, { c: white, w: 1.6, knock: color.weibo }));
  // This and the next repeat share_wechat.png and share_moments.png with a corner of 12.
  add('share_wechat_friend.png', share(color.green, chatMark, onGreen, 12));
  add('share_wechat_timeline.png', share(color.green, apertureMark, line(white, 1.8), 12));
  add('socialWechat.png', social(chatMark, { c: color.green, w: 1.6, knock: white }));
  add('socialPengyou.png', social(apertureMark, line(color.green, 1.8)));
  add(
    'socialWeibo.png',
    social(eyeMark, { c: color.weibo, w: 1.6, knock: white, accent: color.amber }),
  );

  // Carriers of shipments.
  add('ems.png', carrier('EMS', '#3F8A5F'));
  add('huitongkuaidi.png', carrier('HT', '#D0553B'));
  add('shentong.png', carrier('ST', '#7A5BC0'));
  add('shunfeng.png', carrier('SF', ink));
  add('tiantian.png', carrier('TT', '#E08A2C'));
  add('youzhengguonei.png', carrier('YZ', '#2F6FB5'));
  add('yuantong.png', carrier('YT', '#5566C2'));
  add('yunda.png', carrier('YD', '#B8914A'));
  add('zhongtong.png', carrier('ZT', '#2E8FA3'));
  // Shown for a code outside the known carriers: the `carrierLogo` that codegen.ts writes falls
  // back to `Images.unknow`, so this key must keep its spelling.
  add('unknow.png', carrier('?', '#B5B5BA'));

  // The app's mark and wordmark.
  add('logo.png', logoMark(80));
  add('logo4.png', logoMark(60, ink));
  add('smalllogo.png', logoMark(24));
  // The red disc is 4 points smaller in radius than the soft one, which leaves a pale rim. The
  // mark's 28 points sit between margins of 10.
  add('HomeCenter.png', {
    width: 48,
    height: 48,
    body: dot(24, 24, 24, color.redSoft) + dot(24, 24, 20, red) + vMark(10, 10, 28, white, white),
  });
  // Shared so that the two navigation wordmarks have the same letter shapes and spacing; they
  // differ just in the one letter that `colors` turns red.
  const letters = { cap: 12, w: 1.5, gap: 3.4 };
  add('navLogo.png', wordmark(96, 20, { ...letters, c: ink, colors: { 4: red } }));
  add('navLogoDark.png', wordmark(96, 20, { ...letters, c: ink }));
  add('logofont.png', wordmark(120, 24, { cap: 14, w: 1.7, gap: 4, c: red }));
  add('logofontgray.png', wordmark(120, 24, { cap: 14, w: 1.7, gap: 4, c: gray }));
  // Puts two finished drawings into one by taking their bodies and leaving their sizes behind. The
  // mark covers 4 to 36 both ways, centred in the height of 40; the wordmark runs from 42 to 146,
  // so 4 points stay free at either end.
  add('new_logo.png', {
    width: 150,
    height: 40,
    body:
      group('translate(4 4)', logoMark(32).body) +
      group('translate(42 0)', wordmark(104, 40, { cap: 13, w: 1.6, gap: 3.6, c: ink }).body),
  });
  // The mark's 14 points start at (113, 1), which centres it on (120, 8) in the divider's gap.
  add('logo6.png', divider(vMark(113, 1, 14, disabled), disabled));
  add(
    'no_more.png',
    divider(
      dot(114, 8, 1.5, disabled) + dot(120, 8, 1.5, disabled) + dot(126, 8, 1.5, disabled),
      disabled,
    ),
  );

  // Small shapes that screens stretch or place beside text.
  add('rectangle.png', bar(4, 16, red));
  // A lapsed unpaid order's band; screens tint it.
  add('rectangle63.png', icon(24, g.ticketCrossed, line(ink)));
  // The Alipay channel of the pay sheet, beside `weChatpay`.
  add('shape.png', badge(28, '#1677FF', g.coin, line(white, 1.8), 20, { corner: 7 }));
  // Points up, with its base on the lower edge of the frame, so it can stand directly on top of
  // the bubble.
  add('comment_angle.png', { width: 14, height: 7, body: fill('M0 7 L7 0 L14 7 Z', commentFill) });
  // Rounded by 8 at the upper corners and square below, where the middle piece joins; the bottom
  // piece swaps the two radii.
  add('comment_bg_top.png', {
    width: 345,
    height: 8,
    body: fill(roundedPath(0, 0, 345, 8, 8, 0), commentFill),
  });
  // Radius 0 overrides the rounded default of `bar`, so the strip keeps straight sides however far
  // it is stretched in height.
  add('comment_bg_middle3.png', bar(345, 2, commentFill, 0));
  add('comment_bg_bottom.png', {
    width: 345,
    height: 8,
    body: fill(roundedPath(0, 0, 345, 8, 0, 8), commentFill),
  });
  // The discs' centres lie on the top edge, so their lower halves form a scalloped hem 3 points
  // deep. With radius 3 and a step of 6, neighbours just touch. The 63rd is centred at 3 + 62 × 6
  // = 375, the right edge, so the hem reaches the full width. Even ones are gold, odd ones red,
  // each with a small darker dot.
  add('lace.png', {
    width: 375,
    height: 6,
    body: Array.from(
      { length: 63 },
      (_, n) =>
        dot(3 + n * 6, 0, 3, n % 2 ? color.redSoft : color.goldSoft) +
        dot(3 + n * 6, 1.2, 0.8, n % 2 ? red : gold),
    ).join(''),
  });
  add('cornerred.png', corner(red));
  add('cornergolden.png', corner(gold));
  add('cornergray.png', corner(disabled));
  add('used.png', scene.stamp('USED'));
  add('failure.png', scene.stamp('VOID'));
  add('mask.png', scene.avatarShadow(375, 150));
  add('mask_amount.png', scene.shade(120, 36, true, 0.55));
  // `chevron('right')` returns a glyph, which is called here directly with its ink. The 24-unit
  // grid is used unscaled, and the offset of 12 centres it in 48.
  add('guide_arrow.png', {
    width: 48,
    height: 48,
    body:
      dot(24, 24, 24, red) + group('translate(12 12)', g.chevron('right')({ c: white, w: 2.6 })),
  });

  // Larger pictures.
  add('placeholder.png', scene.placeholder(120, 120));
  add('goods_placeholder.png', scene.placeholder(200, 200));
  // 375 by 211 is 16:9 rounded to whole points, while the two before it are square.
  add('article_placeholder.png', scene.placeholder(375, 211));
  add('bitmap.png', scene.banner(375, 180));
  add('avatar.png', scene.avatar());
  add('idfront.png', scene.idFront());
  add('idback.png', scene.idBack());
  add('faultgray.png', scene.faultCloud());
  add('nomessagegray.png', scene.noMessages());
  add('fruitlessgray.png', scene.noResults());
  add('comment_emply.png', scene.noComments());
  add('guide_1.png', scene.guideBag());
  add('guide_2.png', scene.guideMagazines());
  add('guide_3.png', scene.guideBubbles());
  add('guide_4.png', scene.guideGift());
  add('guide_bottom.png', scene.guideBottom());
  add('versionUpdateTitel.png', scene.updateHeader());
  add('versionUpdateB.png', scene.updateBody());
  add('recommend_bg.png', scene.recommendBackground());
  add('minedetiabg.png', scene.mineBackground());
  return out;
}
