/** A photo ready for upload. */
export interface PickedImage {
  /** Where the file lies (a file address on a device, a blob address on the web). */
  uri: string;
  fileName: string;
  /** The picker's own media type ("image/png"); "" when it names none. */
  mimeType: string;
  /** The web build's file contents. */
  blob?: Blob;
}

export interface SquarePhotoOptions {
  /** The longest side the picked photo is scaled down to. */
  maxSize: number;
  /** PNG quality, 0 to 1. */
  quality: number;
}

export interface ImagePickerService {
  /** One photo from the gallery, cropped square in a round frame; null when the person cancels. */
  pickSquarePhoto(options: SquarePhotoOptions): Promise<PickedImage | null>;
  /** Several photos from the gallery as they are, in the order picked; [] when the person cancels. */
  pickImages(): Promise<PickedImage[]>;
}
