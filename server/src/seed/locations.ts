// A part of the national region table, with the official six-digit codes. Municipalities have
// one city row of their own name, as the official table has.
export interface LocationRow {
  /**
   * Counted up while the table is built and unrelated to code; rows refer to their parent by this
   * id.
   */
  id: number;
  name: string;
  /**
   * Kept as a string, as cut from the text.
   */
  code: string;
}
export interface CityRow extends LocationRow {
  province_id: number;
}
export interface DistrictRow extends LocationRow {
  city_id: number;
}
// `povinces` is the field name the app reads.
export interface LocationTable {
  povinces: LocationRow[];
  cities: CityRow[];
  districts: DistrictRow[];
}

// "name code" pairs: province → city → its districts.
const TREE: Record<string, Record<string, string>> = {
  '北京市 110000': {
    '北京市 110100': '东城区 110101 西城区 110102 朝阳区 110105 丰台区 110106 海淀区 110108',
  },
  '上海市 310000': {
    '上海市 310100': '黄浦区 310101 徐汇区 310104 静安区 310106 浦东新区 310115',
  },
  '广东省 440000': {
    '广州市 440100': '越秀区 440104 海珠区 440105 天河区 440106 白云区 440111',
    '深圳市 440300': '罗湖区 440303 福田区 440304 南山区 440305 宝安区 440306',
    '珠海市 440400': '香洲区 440402 斗门区 440403 金湾区 440404',
  },
  '浙江省 330000': {
    '杭州市 330100': '上城区 330102 拱墅区 330105 西湖区 330106 滨江区 330108',
    '宁波市 330200': '海曙区 330203 江北区 330205 鄞州区 330212',
    '温州市 330300': '鹿城区 330302 龙湾区 330303 瓯海区 330304',
  },
  '四川省 510000': {
    '成都市 510100': '锦江区 510104 青羊区 510105 金牛区 510106 武侯区 510107 成华区 510108',
    '绵阳市 510700': '涪城区 510703 游仙区 510704',
  },
  '江苏省 320000': {
    '南京市 320100': '玄武区 320102 秦淮区 320104 建邺区 320105 鼓楼区 320106',
    '无锡市 320200': '滨湖区 320211 梁溪区 320213',
    '苏州市 320500': '虎丘区 320505 吴中区 320506 相城区 320507 姑苏区 320508',
  },
};

/**
 * Reads words two at a time, so a name must not contain a space and exactly one space must stand
 * between words; a doubled one would shift every later pair.
 */
function pairs(text: string): { name: string; code: string }[] {
  const words = text.split(' ');
  const out: { name: string; code: string }[] = [];
  for (let i = 0; i < words.length; i += 2) out.push({ name: words[i], code: words[i + 1] });
  return out;
}

/**
 * Ids follow the order of TREE: provinces from 1, cities from 101, districts from 1001. Adding an
 * entry in the middle renumbers the later ones of its level.
 */
export function seedLocations(): LocationTable {
  const table: LocationTable = { povinces: [], cities: [], districts: [] };
  for (const [provinceText, cities] of Object.entries(TREE)) {
    const province = { id: table.povinces.length + 1, ...pairs(provinceText)[0] };
    table.povinces.push(province);
    for (const [cityText, districts] of Object.entries(cities)) {
      // 广州市 is the third city, so its id is 103 and its province_id is 3.
      const city = {
        id: 100 + table.cities.length + 1,
        ...pairs(cityText)[0],
        province_id: province.id,
      };
      table.cities.push(city);
      for (const district of pairs(districts)) {
        // Numbering runs on across cities: 越秀区 follows nine districts, so it gets 1010 with
        // city_id 103.
        table.districts.push({
          id: 1000 + table.districts.length + 1,
          ...district,
          city_id: city.id,
        });
      }
    }
  }
  return table;
}
