// Browser: expo-image-picker's file input; the picked File carries the name.
export type { ImagePickerAdapter, ImageSource, PickedImage } from './imagePicker.types';
export { expoImagePicker as imagePicker } from './imagePickerExpo';
