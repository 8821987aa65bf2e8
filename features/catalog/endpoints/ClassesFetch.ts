import { Net } from '@app/net/Net';
import type { Endpoint } from '@app/net/Endpoint';
import { indexTaxonsShape } from '../shapes';

// The first two levels of the category tree, for the category index.
export class ClassesFetch extends Net {
  fetch_index_taxons: Endpoint<[]> = {
    r: this.apiGet('products/index_taxons', indexTaxonsShape),
    p: () => ({}),
  };
}

export default ClassesFetch;
