/** A picture or video the member picked or took. */
export interface PickedMedia {
  /** local address of the file */
  uri: string;
  /** "image" or "video", when the picker says */
  type?: string;
  fileName?: string;
  mimeType?: string;
  fileSize?: number;
  width?: number;
  height?: number;
}

export interface PickOptions {
  /** what the library offers; still images unless told */
  media?: 'images' | 'videos' | 'all';
  /** compression from 0 to 1 */
  quality?: number;
  /** opens the crop editor at this aspect ([1, 1] is square); no editing without it */
  cropAspect?: [number, number];
}

/** The photo library and the camera. */
export interface ImagePickerFacility {
  /** The first item picked from the library, or null when the member cancelled. */
  pickFromLibrary(options?: PickOptions): Promise<PickedMedia | null>;
  /** Several items picked from the library at once, in the picker's order; empty when the member cancelled. */
  pickManyFromLibrary(options?: Omit<PickOptions, 'cropAspect'>): Promise<PickedMedia[]>;
  /** Asks for the camera; true when it may be used. */
  requestCameraPermission(): Promise<boolean>;
  /** One photo from the camera (the front one with `front`), or null when the member cancelled. */
  takePhoto(options?: Omit<PickOptions, 'media'> & { front?: boolean }): Promise<PickedMedia | null>;
}
