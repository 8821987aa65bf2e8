export interface ExternalLinkService {
  // Hands the address to the phone (its browser or store); rejects when nothing opens it.
  open(url: string): Promise<void>;
}
