export interface AlbumService {
  // Saves a picture file to the phone's photo album; rejects when it could not.
  save(uri: string): Promise<void>;
}
