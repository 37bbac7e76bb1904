/*
 * Opens the photo library or the camera through expo-image-picker and reduces the answer to plain
 * media records. Options pass through optionsOf on the way in, and results through firstOf or
 * allOf on the way out, so a cancel becomes null or an empty list. A launch that fails still
 * rejects to the caller. takePhoto does not ask for camera permission itself; that is a separate
 * call.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePickerFacility, PickedMedia, PickOptions } from './imagePicker.types';

export type { ImagePickerFacility, PickedMedia, PickOptions } from './imagePicker.types';

// The browser build uses the same module: expo-image-picker opens a file chooser there.

const MEDIA: Record<NonNullable<PickOptions['media']>, ExpoImagePicker.MediaType[]> = {
  images: ['images'],
  videos: ['videos'],
  all: ['images', 'videos'],
};

function optionsOf(options: PickOptions = {}): ExpoImagePicker.ImagePickerOptions {
  // The crop aspect alone switches editing on: [1, 1] gives allowsEditing true with that aspect,
  // while no options give still images without editing.
  return {
    mediaTypes: MEDIA[options.media ?? 'images'],
    quality: options.quality,
    allowsEditing: !!options.cropAspect,
    ...(options.cropAspect ? { aspect: options.cropAspect } : {}),
  };
}

function mediaOf(asset: ExpoImagePicker.ImagePickerAsset): PickedMedia {
  return {
    uri: asset.uri,
    type: asset.type ?? undefined,
    fileName: asset.fileName ?? undefined,
    mimeType: asset.mimeType ?? undefined,
    fileSize: asset.fileSize ?? undefined,
    width: asset.width,
    height: asset.height,
  };
}

function allOf(result: ExpoImagePicker.ImagePickerResult): PickedMedia[] {
  if (result.canceled) return [];
  // Assets without a uri are dropped, so three assets with one lacking it yield two records, in
  // the same order.
  return (result.assets ?? []).filter((asset) => !!asset?.uri).map(mediaOf);
}

function firstOf(result: ExpoImagePicker.ImagePickerResult): PickedMedia | null {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  return asset?.uri ? mediaOf(asset) : null;
}

const expoPicker: ImagePickerFacility = {
  async pickFromLibrary(options) {
    return firstOf(await ExpoImagePicker.launchImageLibraryAsync(optionsOf(options)));
  },
  async pickManyFromLibrary(options) {
    return allOf(
      await ExpoImagePicker.launchImageLibraryAsync({
        ...optionsOf(options),
        allowsMultipleSelection: true,
      }),
    );
  },
  async requestCameraPermission() {
    return (await ExpoImagePicker.requestCameraPermissionsAsync()).granted;
  },
  async takePhoto(options) {
    // front is split off because optionsOf does not know it, and media comes after the spread so
    // that the camera is always asked for images.
    const { front, ...rest } = options ?? {};
    return firstOf(
      await ExpoImagePicker.launchCameraAsync({
        ...optionsOf({ ...rest, media: 'images' }),
        ...(front ? { cameraType: ExpoImagePicker.CameraType.front } : {}),
      }),
    );
  },
};

let current: ImagePickerFacility = expoPicker;

export function getImagePicker(): ImagePickerFacility {
  return current;
}

/** Tests put in a fake picker; `null` restores the device's. */
export function setImagePicker(picker: ImagePickerFacility | null): void {
  current = picker ?? expoPicker;
}
