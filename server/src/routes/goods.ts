/*
 * Answers a good's detail page, adds units of a SKU to the user's cart and records shares. Goods
 * and brands are found through `goodOf` and `brandOf`, which fall back to the goods of carts and
 * orders, so those open and can be added as well. Adding to the cart makes all its checks before
 * it changes a line.
 */
import { chinaDateTime } from '../time';
import { cartOf, newCartLineId } from './checkout';
import { ApiError, defineRoute } from './define';
import { brandOf, goodOf, type SeedBrand, type SeedGood, type ServiceStateData } from './goodsData';

const NO_SUCH_GOOD = '商品不存在';

// The good as its detail page reads it: addresses on the asking origin, the brand's short
// form, the first page of comments.
function detailOf(
  good: SeedGood,
  brand: SeedBrand | undefined,
  data: ServiceStateData,
  assetUrl: (path: string) => string,
) {
  // "//host/a.png" names a host of its own, so only a single leading slash is resolved.
  const local = (value: string) =>
    value.startsWith('/') && !value.startsWith('//') ? assetUrl(value) : value;
  // At most three comments are shown, and a good without a comment list gets an empty one.
  const comments = (data.comments[good.out_id] ?? []).slice(0, 3).map((comment) => ({
    user_avatar: comment.user_avatar ? local(comment.user_avatar) : '',
    user_name: comment.user_name,
    created_at: comment.created_at,
    score: comment.score,
    product_name: comment.product_name,
    content: comment.content,
    photos_link: comment.photos_link.map(local),
  }));
  // In `detail` only double-quoted `src` values below /static/ are rewritten; other markup stays.
  // Both `is_fav` fields are false whoever asks. Nested lists are copied so the answer does not
  // share them with the state.
  return {
    out_id: good.out_id,
    name: good.name,
    desc: good.desc,
    photos: good.photos.map((photo) => ({ url: local(photo.url) })),
    origin_price: good.origin_price,
    sale_price: good.sale_price,
    is_abroad: good.is_abroad,
    is_course: good.is_course,
    offer_keyword: good.offer_keyword,
    detail: good.detail.replace(
      /src="(\/static\/[^"]*)"/g,
      (_, path: string) => `src="${assetUrl(path)}"`,
    ),
    state: good.state,
    is_fav: false,
    brand: brand
      ? {
          out_id: brand.out_id,
          name: brand.name,
          logo: local(brand.logo),
          remark: brand.remark,
          is_fav: false,
        }
      : null,
    comments,
    // What the shop's look-ups read of a good.
    brand_out_id: good.brand_id,
    ...(good.taxon_id ? { taxon_out_id: good.taxon_id } : {}),
    sku_attributes: good.sku_attributes.map((attribute) => ({
      key: attribute.key,
      values: [...attribute.values],
    })),
    skus: good.skus.map((sku) => ({
      ...sku,
      image: sku.image ? local(sku.image) : null,
      attributes_value_arr: [...sku.attributes_value_arr],
    })),
  };
}

// A whole number from 1, or null.
function countOf(value: unknown): number | null {
  // "2" and 2 both give 2; blank text, "1.5", 0 and true give null.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : null;
}

export const goodsRoutes = [
  defineRoute({
    method: 'GET',
    path: 'products/:id',
    auth: 'optional',
    signed: 'params',
    handler: ({ state, pathParams, assetUrl }) => {
      const good = goodOf(state.data, pathParams.id);
      if (!good) throw new ApiError(404, NO_SUCH_GOOD);
      return detailOf(good, brandOf(state.data, good.brand_id), state.data, assetUrl);
    },
  }),
  defineRoute({
    // Adds the units to the user's line of that SKU; the cart may never hold more than the
    // stock. A refusal leaves the cart as it was.
    method: 'POST',
    path: 'products/add_to_cart',
    auth: 'required',
    signed: 'params',
    handler: ({ state, params, requireUser, now }) => {
      const user = requireUser();
      const good = goodOf(state.data, String(params.product_out_id ?? ''));
      if (!good) throw new ApiError(404, NO_SUCH_GOOD);
      if (good.state !== 'sell') throw new ApiError(422, '商品已下架');
      // Searched within this good only, so a SKU of another good is refused.
      const sku = good.skus.find((one) => one.out_id === String(params.sku_out_id ?? ''));
      if (!sku) throw new ApiError(422, '请选择商品规格');
      const count = countOf(params.count);
      if (count === null) throw new ApiError(422, '购买数量不正确');
      // A cart or order good's SKU that is off sale has stock 0 from `goodOf`, so it stops here
      // even while the good's other SKUs sell.
      if (sku.stock <= 0) throw new ApiError(422, '该规格已售罄');
      // This list is changed in place below; nothing is written back afterwards.
      const lines = cartOf(state, user);
      const line = lines.find((one) => one.sku_out_id === sku.out_id);
      const held = line?.count ?? 0;
      // With a stock of 5 and 3 held, asking for 3 makes 6 and is refused with 2 left to add. If
      // stock has dropped below what is held, `Math.max` reports 0 rather than a negative number.
      if (held + count > sku.stock)
        throw new ApiError(422, `库存不足，最多还能加入${Math.max(0, sku.stock - held)}件`);
      // The latest request decides: without a text `preseat`, an existing line's value is reset to
      // null.
      const preseat = typeof params.preseat === 'string' ? params.preseat : null;
      if (line) {
        line.count += count;
        line.preseat = preseat;
      } else {
        // The newest line: the cart shows it first.
        lines.push({
          out_id: newCartLineId(state),
          sku_out_id: sku.out_id,
          count,
          created_at: chinaDateTime(now()),
          preseat,
        });
      }
      // `held` was read before the line changed, so `held + count` is the line's new total.
      // `cart_count` sums units, not lines: lines of 2 and 3 give 5.
      return {
        sku_out_id: sku.out_id,
        count: held + count,
        cart_count: lines.reduce((sum, one) => sum + one.count, 0),
      };
    },
  }),
  defineRoute({
    // A completed share; the app reads nothing of the answer.
    method: 'POST',
    path: 'users/share_object',
    auth: 'optional',
    signed: 'params',
    handler: ({ state, params, user }) => {
      const type = typeof params.type === 'string' ? params.type : '';
      // Without the null check, `String` would turn a missing id into the text "undefined" or
      // "null" and pass the test below.
      const out_id =
        params.out_id === undefined || params.out_id === null ? '' : String(params.out_id);
      const share_method = typeof params.share_method === 'string' ? params.share_method : '';
      if (!type || !out_id || !['微信', '微博'].includes(share_method)) {
        throw new ApiError(400, '分享信息不完整');
      }
      // A visitor's share is kept with a null user, and repeated shares are each recorded.
      state.data.shares.push({ type, out_id, share_method, user_out_id: user?.out_id ?? null });
      return { success: true };
    },
  }),
];
