// Android: expo-image-picker (camera permission asked before the camera opens).
export type { ImagePickerAdapter, ImageSource, PickedImage } from './types';
export { expoImagePicker as imagePicker } from './imagePickerExpo';
