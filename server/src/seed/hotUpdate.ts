// A newer build the hot-update service offers; a fresh start offers none.
export interface HotUpdateOffer {
  mandatory: boolean;
  description: string;
  build: string;
}
