// The expo-image-picker call shared by both platforms.
import * as ImagePicker from 'expo-image-picker';

import { pickedFileName, type ImagePickerAdapter } from './types';

export const expoImagePicker: ImagePickerAdapter = {
  preload() {},
  async pickImage(source, quality) {
    // Callers give quality as 0..100 and the picker takes 0..1: 85 becomes 0.85, and 150 is
    // clamped to 1.
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: Math.max(0, Math.min(100, quality)) / 100,
      allowsMultipleSelection: false,
    };
    let result: ImagePicker.ImagePickerResult;
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      // A refused camera permission gives the same null as a cancel, so callers cannot tell the
      // two apart.
      if (!permission.granted) return null;
      result = await ImagePicker.launchCameraAsync(options);
    } else {
      result = await ImagePicker.launchImageLibraryAsync(options);
    }
    const a = result.canceled ? undefined : result.assets[0];
    if (!a) return null;
    // Settled before the name is built, because `pickedFileName` takes the extension from it when
    // neither the picker nor the uri supplies a name.
    const mimeType = a.mimeType ?? a.file?.type ?? 'image/jpeg';
    return {
      uri: a.uri,
      name: pickedFileName(a.uri, a.fileName ?? a.file?.name, mimeType),
      mimeType,
      file: a.file,
    };
  },
};
