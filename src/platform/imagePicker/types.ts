/** A picked picture, cropped square, as a data address can carry it. */
export interface PickedPicture {
  mimeType: string;
  base64: string;
}

export interface ImagePickerPort {
  /**
   * A photo from the camera, cropped square to the given size; null when the user cancels, the
   * camera permission is refused or the pick fails.
   */
  takePhoto(size: number): Promise<PickedPicture | null>;
  /** A picture from the gallery, cropped the same way; null as for the camera. */
  choosePhoto(size: number): Promise<PickedPicture | null>;
}
