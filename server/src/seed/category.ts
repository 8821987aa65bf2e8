// The three-level category tree ("taxons"). The top level is a banner of the category index
// (a picture), the second a chip under it, the third a tab of the goods screen; goods are
// filed under third-level taxons (goods.ts).

export interface ThirdLevelTaxon {
  out_id: string;
  name: string;
}

export interface SecondLevelTaxon {
  out_id: string;
  name: string;
  taxons: ThirdLevelTaxon[];
}

export interface TopLevelTaxon {
  out_id: string;
  name: string;
  img: string;
  taxons: SecondLevelTaxon[];
}

// Goods on one page of a taxon.
export const TAXON_PAGE_SIZE = 20;

const tree: TopLevelTaxon[] = [
  {
    out_id: '500001',
    name: '居家生活',
    img: '/static/seed/taxon-1.svg',
    taxons: [
      {
        out_id: '510001',
        name: '餐厨器具',
        taxons: [
          { out_id: '511001', name: '杯具' },
          { out_id: '511002', name: '餐盘' },
          { out_id: '511003', name: '厨房小物' },
        ],
      },
      {
        out_id: '510002',
        name: '家居装饰',
        taxons: [
          { out_id: '511004', name: '香薰' },
          { out_id: '511005', name: '灯具' },
        ],
      },
    ],
  },
  {
    out_id: '500002',
    name: '个护美妆',
    img: '/static/seed/taxon-2.svg',
    taxons: [
      {
        out_id: '510003',
        name: '护肤',
        taxons: [
          { out_id: '511006', name: '面霜' },
          { out_id: '511007', name: '精华' },
        ],
      },
      // A second-level taxon without children: its goods screen has no tabs.
      { out_id: '510004', name: '香水', taxons: [] },
    ],
  },
];

export function seedCategory(): TopLevelTaxon[] {
  return structuredClone(tree);
}
