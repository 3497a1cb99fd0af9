import { Platform } from 'react-native';

/** A picture the user picked, as the upload takes it. */
export interface PickedPhoto {
  uri: string;
  name: string;
}

export const UNNAMED_FILE = '未命名文件.jpg';
const LARGEST_SIDE = 600;
const QUALITY = 0.8;

/**
 * Opens the photo library or the camera and answers the picked picture,
 * scaled down to fit 600 by 600; null when the user cancels, the camera is not
 * allowed, or the picker fails. The picker's code loads only when first used.
 */
export async function pickPhoto(source: 'library' | 'camera'): Promise<PickedPhoto | null> {
  try {
    const ImagePicker = require('expo-image-picker') as typeof import('expo-image-picker');
    const options = {
      mediaTypes: ['images'] as ('images' | 'videos' | 'livePhotos')[],
      cameraType: ImagePicker.CameraType.back,
      quality: QUALITY,
      allowsEditing: false,
      base64: true,
    };
    let result;
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) {
        console.log('photo picker: camera not allowed');
        return null;
      }
      result = await ImagePicker.launchCameraAsync(options);
    } else {
      result = await ImagePicker.launchImageLibraryAsync(options);
    }
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) {
      console.log('photo picker: nothing picked');
      return null;
    }
    const uri = await fitWithin(asset.uri, asset.width, asset.height);
    return {
      uri: Platform.OS === 'android' ? uri : uri.replace('file://', ''),
      name: asset.fileName || UNNAMED_FILE,
    };
  } catch (error) {
    console.log('photo picker failed:', error instanceof Error ? error.message : String(error));
    return null;
  }
}

/** Scales a picture larger than 600 by 600 down to fit, keeping its shape. */
async function fitWithin(uri: string, width: number, height: number): Promise<string> {
  if (!(width > LARGEST_SIDE || height > LARGEST_SIDE)) return uri;
  const { ImageManipulator, SaveFormat } = require('expo-image-manipulator') as typeof import('expo-image-manipulator');
  const size = width >= height ? { width: LARGEST_SIDE } : { height: LARGEST_SIDE };
  const image = await ImageManipulator.manipulate(uri).resize(size).renderAsync();
  const saved = await image.saveAsync({ compress: QUALITY, format: SaveFormat.JPEG });
  return saved.uri;
}
