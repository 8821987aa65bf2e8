/*
 * Answers a brand's page: its details together with a slice of its goods. The handler settles
 * brand, order and page number first, then filters the goods by brand, sorts them and cuts the
 * page. Sorting before slicing makes the order hold across pages, not just within one.
 */
import type { SeedGood } from '../seed';
import { ApiError, defineRoute } from './define';
import { brandOf, pageNumber } from './goodsData';

export const BRAND_PAGE_SIZE = 6;

/**
 * Maps an `order` parameter to the value goods are compared by. "normal" has no entry on purpose,
 * which is how the handler knows to leave the stored order alone.
 */
const ORDERS: Record<string, (good: SeedGood) => number | string> = {
  created_at: (good) => good.created_at,
  sale: (good) => good.sales,
  price: (good) => good.origin_price,
};

export const brandRoutes = [
  defineRoute({
    // The brand and one page of its goods in the order asked for ("normal": the shop's own).
    method: 'GET',
    path: 'brands/:id',
    auth: 'optional',
    signed: 'params',
    handler: ({ state, pathParams, params, assetUrl }) => {
      const brand = brandOf(state.data, pathParams.id);
      if (!brand) throw new ApiError(404, '品牌不存在');
      const order = typeof params.order === 'string' && params.order ? params.order : 'normal';
      if (order !== 'normal' && !ORDERS[order]) throw new ApiError(400, '排序方式不正确');
      // Anything but "desc" counts as ascending, and under "normal" the direction has no effect.
      const sort = params.sort === 'desc' ? 'desc' : 'asc';
      const page = pageNumber(params.page);
      if (page === null) throw new ApiError(400, '页码不正确');
      const local = (value: string) => (value.startsWith('/') ? assetUrl(value) : value);
      let goods = state.data.goodsDetail.filter((good) => good.brand_id === brand.out_id);
      const key = ORDERS[order];
      if (key) {
        goods = [...goods].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
        // Reversing a stable sort also flips ties, so goods of equal price come out opposite to
        // their stored order.
        if (sort === 'desc') goods.reverse();
      }
      // With 13 goods there are 3 pages, and page 3 slices from 12 and holds one good. A page past
      // the end gives an empty list, and a brand without goods has 0 pages.
      const total_pages = Math.ceil(goods.length / BRAND_PAGE_SIZE);
      const products = goods
        .slice((page - 1) * BRAND_PAGE_SIZE, page * BRAND_PAGE_SIZE)
        .map((good) => ({
          out_id: good.out_id,
          name: good.name,
          desc: good.desc,
          photos: good.photos.map((photo) => ({ url: local(photo.url) })),
          sale_price: good.sale_price,
          origin_price: good.origin_price,
          is_abroad: good.is_abroad,
          is_course: good.is_course,
        }));
      return {
        out_id: brand.out_id,
        name: brand.name,
        remark: brand.remark,
        logo: local(brand.logo),
        avatar_img: local(brand.avatar_img),
        cover: local(brand.avatar_img),
        detail: brand.detail,
        is_fav: false,
        products,
        total_pages,
      };
    },
  }),
];
