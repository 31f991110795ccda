/** The camera and the photo picker. Permissions are asked beforehand, through `permissions`. */
export interface ImagePicker {
  /** The location of the taken picture, or null when the user cancels. */
  takePhoto(): Promise<string | null>;
  /** The location of the chosen picture, or null when the user cancels. */
  chooseFromAlbum(): Promise<string | null>;
}

declare const imagePicker: ImagePicker;
export default imagePicker;
