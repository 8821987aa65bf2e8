// Made by scripts/images/render.ts from scripts/images/catalog.ts: re-render, do not edit.
import type { ImageSourcePropType } from 'react-native';
import { LaunchImages, picture } from './launchImages';
import forwardPng from '../../assets/images/forward.png';
import backPng from '../../assets/images/back.png';
import oder4Png from '../../assets/images/oder4.png';
import descriptionPng from '../../assets/images/description.png';
import couponPng from '../../assets/images/coupon.png';
import couponiconPng from '../../assets/images/couponicon.png';
import navLogoPng from '../../assets/images/navLogo.png';
import navLogoDarkPng from '../../assets/images/navLogoDark.png';
import priceupPng from '../../assets/images/priceup.png';
import pricedownPng from '../../assets/images/pricedown.png';
import pricePng from '../../assets/images/price.png';
import sharePng from '../../assets/images/share.png';
import personalCenterPng from '../../assets/images/rectangleCopy.png';
import readingPng from '../../assets/images/reading.png';
import collectionlittlePng from '../../assets/images/collectionlittle.png';
import collectionlittle2Png from '../../assets/images/collectionlittle2.png';
import shopingcartPng from '../../assets/images/shopingcart.png';
import shoppingcartPng from '../../assets/images/shoppingcart.png';
import collectionPng from '../../assets/images/collection.png';
import inviationPng from '../../assets/images/inviation.png';
import logoPng from '../../assets/images/logo.png';
import massagePng from '../../assets/images/massage.png';
import navIconClosePng from '../../assets/images/navIconClose.png';
import comboIconShoppingcartDefaultPng from '../../assets/images/comboIconShoppingcartDefault.png';
import comboIconCollectionDefaultPng from '../../assets/images/comboIconCollectionDefault.png';
import comboIconOrderDefaultPng from '../../assets/images/comboIconOrderDefault.png';
import comboIconCouponDefaultPng from '../../assets/images/comboIconCouponDefault.png';
import comboIconInvitationDefaultPng from '../../assets/images/comboIconInvitationDefault.png';
import partingLinePartingLinePartlinePng from '../../assets/images/logo6.png';
import reducePng from '../../assets/images/reduce.png';
import plusPng from '../../assets/images/plus.png';
import logo4Png from '../../assets/images/logo4.png';
import wechatPng from '../../assets/images/wechat.png';
import weiboPng from '../../assets/images/weibo.png';
import closePng from '../../assets/images/close.png';
import orderPng from '../../assets/images/order.png';
import informPng from '../../assets/images/inform.png';
import ovalPng from '../../assets/images/oval.png';
import uncheckedPng from '../../assets/images/unchecked.png';
import lacePng from '../../assets/images/lace.png';
import shapePng from '../../assets/images/shape.png';
import weChatpayPng from '../../assets/images/weChatpay.png';
import combinedShapePng from '../../assets/images/combinedShape.png';
import rectangle63Png from '../../assets/images/rectangle63.png';
import warningPng from '../../assets/images/warning.png';
import idfrontPng from '../../assets/images/idfront.png';
import idbackPng from '../../assets/images/idback.png';
import plusredbigPng from '../../assets/images/plusredbig.png';
import avatarPng from '../../assets/images/avatar.png';
import shoppingcartdisabledPng from '../../assets/images/shoppingcartdisabled.png';
import collectiondisabledPng from '../../assets/images/collectiondisabled.png';
import inviationdisabledPng from '../../assets/images/inviationdisabled.png';
import orderdisabledPng from '../../assets/images/orderdisabled.png';
import coupondisabledPng from '../../assets/images/coupondisabled.png';
import couponcrossPng from '../../assets/images/couponcross.png';
import couponredPng from '../../assets/images/couponred.png';
import cornerredPng from '../../assets/images/cornerred.png';
import cornergoldenPng from '../../assets/images/cornergolden.png';
import cornergrayPng from '../../assets/images/cornergray.png';
import usedPng from '../../assets/images/used.png';
import failurePng from '../../assets/images/failure.png';
import couponuprightPng from '../../assets/images/couponupright.png';
import tipsPng from '../../assets/images/tips.png';
import tips2Png from '../../assets/images/tips2.png';
import icon_yesPng from '../../assets/images/icon_yes.png';
import placeholderPng from '../../assets/images/placeholder.png';
import shareWeChatFriendPng from '../../assets/images/share_wechat_friend.png';
import shareWeChatTimeLinePng from '../../assets/images/share_wechat_timeline.png';
import locationgrayPng from '../../assets/images/locationgray.png';
import collectiongrayPng from '../../assets/images/collectiongray.png';
import coupongrayPng from '../../assets/images/coupongray.png';
import shoppingcartwhitePng from '../../assets/images/shoppingcartwhite.png';
import ordergrayPng from '../../assets/images/ordergray.png';
import socialWechatPng from '../../assets/images/socialWechat.png';
import socialPengyouPng from '../../assets/images/socialPengyou.png';
import socialWeiboPng from '../../assets/images/socialWeibo.png';
import collectionredlittlePng from '../../assets/images/collectionredlittle.png';
import collectioncheckPng from '../../assets/images/collectioncheck.png';
import logofontPng from '../../assets/images/logofont.png';
import logofontgrayPng from '../../assets/images/logofontgray.png';
import shoppingcartgrayPng from '../../assets/images/shoppingcartgray.png';
import failPng from '../../assets/images/fail.png';
import emsPng from '../../assets/images/ems.png';
import baishiwuliuPng from '../../assets/images/huitongkuaidi.png';
import shentongPng from '../../assets/images/shentong.png';
import shunfengPng from '../../assets/images/shunfeng.png';
import tiantianPng from '../../assets/images/tiantian.png';
import youzhengguoneiPng from '../../assets/images/youzhengguonei.png';
import yuantongPng from '../../assets/images/yuantong.png';
import yundaPng from '../../assets/images/yunda.png';
import zhongtongPng from '../../assets/images/zhongtong.png';
import unknowPng from '../../assets/images/unknow.png';
import coupongoldenPng from '../../assets/images/coupongolden.png';
import searchIconPng from '../../assets/images/default.png';
import fruitlessgrayPng from '../../assets/images/fruitlessgray.png';
import readiconPng from '../../assets/images/readicon.png';
import earthPng from '../../assets/images/earth.png';
import closefcPng from '../../assets/images/closefc.png';
import pullrefreshGif from '../../assets/images/pull_refresh.gif';
import forwardgrayPng from '../../assets/images/forwardgray.png';
import forwardredPng from '../../assets/images/forwardred.png';
import downarrowPng from '../../assets/images/down_arrow.png';
import uparrowPng from '../../assets/images/uparrow.png';
import playPng from '../../assets/images/play.png';
import showgoodsPng from '../../assets/images/showgoods.png';
import hotPng from '../../assets/images/hot.png';
import hot2Png from '../../assets/images/hot2.png';
import videoPng from '../../assets/images/video.png';
import bitmapPng from '../../assets/images/bitmap.png';
import mineFavoritePng from '../../assets/images/mineFavorite.png';
import shareweiboPng from '../../assets/images/share_weibo.png';
import sharewechatPng from '../../assets/images/share_wechat.png';
import sharemomentsPng from '../../assets/images/share_moments.png';
import leftquotePng from '../../assets/images/left_quote.png';
import rightquotePng from '../../assets/images/right_quote.png';
import mineMsgPng from '../../assets/images/mineMsg.png';
import minedetiabgPng from '../../assets/images/minedetiabg.png';
import smalllogoPng from '../../assets/images/smalllogo.png';
import maskPng from '../../assets/images/mask.png';
import more_arrowPng from '../../assets/images/more_arrow.png';
import no_morePng from '../../assets/images/no_more.png';
import right_arrowPng from '../../assets/images/right_arrow.png';
import mineDetailEditPng from '../../assets/images/mineDetailEdit.png';
import whitebackPng from '../../assets/images/whiteback.png';
import mineCameraPng from '../../assets/images/mineCamera.png';
import ItemShoppingCartPng from '../../assets/images/ItemShoppingCart.png';
import HomeCenterPng from '../../assets/images/HomeCenter.png';
import starEmPng from '../../assets/images/starEm.png';
import starSolidPng from '../../assets/images/starSolid.png';
import reportPng from '../../assets/images/report.png';
import guide_bottomPng from '../../assets/images/guide_bottom.png';
import guide_arrowPng from '../../assets/images/guide_arrow.png';
import versionUpdateTitelPng from '../../assets/images/versionUpdateTitel.png';
import versionUpdateBPng from '../../assets/images/versionUpdateB.png';
import recommendBGPng from '../../assets/images/recommend_bg.png';
import right_arrow_redPng from '../../assets/images/right_arrow_red.png';
import discoverTagPng from '../../assets/images/discoverTag.png';
import discoverRedTagPng from '../../assets/images/discoverRedTag.png';
import guide_1Png from '../../assets/images/guide_1.png';
import guide_2Png from '../../assets/images/guide_2.png';
import guide_3Png from '../../assets/images/guide_3.png';
import guide_4Png from '../../assets/images/guide_4.png';
import articlePng from '../../assets/images/article.png';
import brandPng from '../../assets/images/brand.png';
import video_iconPng from '../../assets/images/video_icon.png';
import goodsPng from '../../assets/images/goods.png';
import new_shoppingCartPng from '../../assets/images/new_shoppingCart.png';
import new_couponPng from '../../assets/images/new_coupon.png';
import yaoqingPng from '../../assets/images/yaoqing.png';
import jiaoyiPng from '../../assets/images/jiaoyi.png';
import rebackPng from '../../assets/images/reback.png';
import new_right_arrowPng from '../../assets/images/new_right_arrow.png';
import aboutPng from '../../assets/images/about.png';
import agreementPng from '../../assets/images/agreement.png';
import deletePng from '../../assets/images/delete.png';
import messagePng from '../../assets/images/message.png';
import new_logoPng from '../../assets/images/new_logo.png';
import amountPng from '../../assets/images/amount.png';
import mask_amountPng from '../../assets/images/mask_amount.png';
import goods_placeholderPng from '../../assets/images/goods_placeholder.png';
import article_placeholderPng from '../../assets/images/article_placeholder.png';
import topicCommentPng from '../../assets/images/topicComment.png';
import likePng from '../../assets/images/Like.png';
import noneLikePng from '../../assets/images/noneLike.png';
import group2Png from '../../assets/images/group2.png';
import close2Png from '../../assets/images/close2.png';
import commentAnglePng from '../../assets/images/comment_angle.png';
import comment_bg_bottomPng from '../../assets/images/comment_bg_bottom.png';
import comment_bg_topPng from '../../assets/images/comment_bg_top.png';
import comment_bg_middlePng from '../../assets/images/comment_bg_middle3.png';
import comment_emplyPng from '../../assets/images/comment_emply.png';
import brandDownPng from '../../assets/images/brandDown.png';
import brandUPPng from '../../assets/images/brandUp.png';

export { tabIcon, type Tab } from './launchImages';

/** Every packaged picture, by the key screens name it with. */
export const Images = Object.freeze({
  forward: picture(forwardPng),
  back: picture(backPng),
  oder4: picture(oder4Png),
  description: picture(descriptionPng),
  coupon: picture(couponPng),
  couponicon: picture(couponiconPng),
  navLogo: picture(navLogoPng),
  navLogoDark: picture(navLogoDarkPng),
  priceup: picture(priceupPng),
  pricedown: picture(pricedownPng),
  price: picture(pricePng),
  rectangle: LaunchImages.rectangle,
  share: picture(sharePng),
  personalCenter: picture(personalCenterPng),
  reading: picture(readingPng),
  collectionlittle: picture(collectionlittlePng),
  collectionlittle2: picture(collectionlittle2Png),
  shopingcart: picture(shopingcartPng),
  shoppingcart: picture(shoppingcartPng),
  collection: picture(collectionPng),
  inviation: picture(inviationPng),
  logo: picture(logoPng),
  massage: picture(massagePng),
  navIconClose: picture(navIconClosePng),
  comboIconShoppingcartDefault: picture(comboIconShoppingcartDefaultPng),
  comboIconCollectionDefault: picture(comboIconCollectionDefaultPng),
  comboIconOrderDefault: picture(comboIconOrderDefaultPng),
  comboIconCouponDefault: picture(comboIconCouponDefaultPng),
  comboIconInvitationDefault: picture(comboIconInvitationDefaultPng),
  partingLinePartingLinePartline: picture(partingLinePartingLinePartlinePng),
  reduce: picture(reducePng),
  plus: picture(plusPng),
  logo4: picture(logo4Png),
  wechat: picture(wechatPng),
  weibo: picture(weiboPng),
  close: picture(closePng),
  order: picture(orderPng),
  inform: picture(informPng),
  oval: picture(ovalPng),
  unchecked: picture(uncheckedPng),
  lace: picture(lacePng),
  shape: picture(shapePng),
  weChatpay: picture(weChatpayPng),
  combinedShape: picture(combinedShapePng),
  rectangle63: picture(rectangle63Png),
  warning: picture(warningPng),
  idfront: picture(idfrontPng),
  idback: picture(idbackPng),
  plusredbig: picture(plusredbigPng),
  avatar: picture(avatarPng),
  shoppingcartdisabled: picture(shoppingcartdisabledPng),
  collectiondisabled: picture(collectiondisabledPng),
  inviationdisabled: picture(inviationdisabledPng),
  orderdisabled: picture(orderdisabledPng),
  coupondisabled: picture(coupondisabledPng),
  couponcross: picture(couponcrossPng),
  couponred: picture(couponredPng),
  cornerred: picture(cornerredPng),
  cornergolden: picture(cornergoldenPng),
  cornergray: picture(cornergrayPng),
  used: picture(usedPng),
  failure: picture(failurePng),
  couponupright: picture(couponuprightPng),
  tips: picture(tipsPng),
  tips2: picture(tips2Png),
  icon_yes: picture(icon_yesPng),
  placeholder: picture(placeholderPng),
  shareWeChatFriend: picture(shareWeChatFriendPng),
  shareWeChatTimeLine: picture(shareWeChatTimeLinePng),
  nomessagegray: LaunchImages.nomessagegray,
  locationgray: picture(locationgrayPng),
  collectiongray: picture(collectiongrayPng),
  coupongray: picture(coupongrayPng),
  shoppingcartwhite: picture(shoppingcartwhitePng),
  ordergray: picture(ordergrayPng),
  socialWechat: picture(socialWechatPng),
  socialPengyou: picture(socialPengyouPng),
  socialWeibo: picture(socialWeiboPng),
  collectionredlittle: picture(collectionredlittlePng),
  collectioncheck: picture(collectioncheckPng),
  logofont: picture(logofontPng),
  logofontgray: picture(logofontgrayPng),
  shoppingcartgray: picture(shoppingcartgrayPng),
  fail: picture(failPng),
  ems: picture(emsPng),
  baishiwuliu: picture(baishiwuliuPng),
  shentong: picture(shentongPng),
  shunfeng: picture(shunfengPng),
  tiantian: picture(tiantianPng),
  youzhengguonei: picture(youzhengguoneiPng),
  yuantong: picture(yuantongPng),
  yunda: picture(yundaPng),
  zhongtong: picture(zhongtongPng),
  unknow: picture(unknowPng),
  faultgray: LaunchImages.faultgray,
  coupongolden: picture(coupongoldenPng),
  searchIcon: picture(searchIconPng),
  fruitlessgray: picture(fruitlessgrayPng),
  readicon: picture(readiconPng),
  earth: picture(earthPng),
  closefc: picture(closefcPng),
  pullrefresh: picture(pullrefreshGif),
  forwardgray: picture(forwardgrayPng),
  forwardred: picture(forwardredPng),
  recommendtab: LaunchImages.recommendtab,
  recommendtab_selected: LaunchImages.recommendtab_selected,
  discoverytab: LaunchImages.discoverytab,
  discoverytab_selected: LaunchImages.discoverytab_selected,
  minetab: LaunchImages.minetab,
  minetab_selected: LaunchImages.minetab_selected,
  downarrow: picture(downarrowPng),
  uparrow: picture(uparrowPng),
  play: picture(playPng),
  showgoods: picture(showgoodsPng),
  hot: picture(hotPng),
  hot2: picture(hot2Png),
  video: picture(videoPng),
  bitmap: picture(bitmapPng),
  mineFavorite: picture(mineFavoritePng),
  shareweibo: picture(shareweiboPng),
  sharewechat: picture(sharewechatPng),
  sharemoments: picture(sharemomentsPng),
  leftquote: picture(leftquotePng),
  rightquote: picture(rightquotePng),
  mineMsg: picture(mineMsgPng),
  minedetiabg: picture(minedetiabgPng),
  smalllogo: picture(smalllogoPng),
  mask: picture(maskPng),
  more_arrow: picture(more_arrowPng),
  no_more: picture(no_morePng),
  right_arrow: picture(right_arrowPng),
  mineDetailEdit: picture(mineDetailEditPng),
  whiteback: picture(whitebackPng),
  mineCamera: picture(mineCameraPng),
  ItemShoppingCart: picture(ItemShoppingCartPng),
  HomeCenter: picture(HomeCenterPng),
  starEm: picture(starEmPng),
  starSolid: picture(starSolidPng),
  report: picture(reportPng),
  guide_bottom: picture(guide_bottomPng),
  guide_arrow: picture(guide_arrowPng),
  versionUpdateTitel: picture(versionUpdateTitelPng),
  versionUpdateB: picture(versionUpdateBPng),
  recommendBG: picture(recommendBGPng),
  right_arrow_red: picture(right_arrow_redPng),
  discoverTag: picture(discoverTagPng),
  discoverRedTag: picture(discoverRedTagPng),
  guide_1: picture(guide_1Png),
  guide_2: picture(guide_2Png),
  guide_3: picture(guide_3Png),
  guide_4: picture(guide_4Png),
  article: picture(articlePng),
  brand: picture(brandPng),
  video_icon: picture(video_iconPng),
  goods: picture(goodsPng),
  new_shoppingCart: picture(new_shoppingCartPng),
  new_coupon: picture(new_couponPng),
  yaoqing: picture(yaoqingPng),
  jiaoyi: picture(jiaoyiPng),
  reback: picture(rebackPng),
  new_right_arrow: picture(new_right_arrowPng),
  about: picture(aboutPng),
  agreement: picture(agreementPng),
  delete: picture(deletePng),
  message: picture(messagePng),
  new_logo: picture(new_logoPng),
  amount: picture(amountPng),
  mask_amount: picture(mask_amountPng),
  goods_placeholder: picture(goods_placeholderPng),
  article_placeholder: picture(article_placeholderPng),
  topicComment: picture(topicCommentPng),
  like: picture(likePng),
  noneLike: picture(noneLikePng),
  group2: picture(group2Png),
  close2: picture(close2Png),
  commentAngle: picture(commentAnglePng),
  comment_bg_bottom: picture(comment_bg_bottomPng),
  comment_bg_top: picture(comment_bg_topPng),
  comment_bg_middle: picture(comment_bg_middlePng),
  comment_emply: picture(comment_emplyPng),
  brandDown: picture(brandDownPng),
  brandUP: picture(brandUPPng),
  classtab: LaunchImages.classtab,
  classtab_selected: LaunchImages.classtab_selected,
} as const);

export type ImageKey = keyof typeof Images;

const CARRIERS: ReadonlySet<string> = new Set<ImageKey>([
  'ems',
  'baishiwuliu',
  'shentong',
  'shunfeng',
  'tiantian',
  'youzhengguonei',
  'yuantong',
  'yunda',
  'zhongtong',
]);

/** The badge of a shipment's carrier code; a code we have no badge for gets the unknown one. */
export function carrierLogo(code: string): ImageSourcePropType {
  return CARRIERS.has(code) ? Images[code as ImageKey] : Images.unknow;
}
