// Pictures from the phone's gallery through the native image picker.
import { processColor } from 'react-native';
import { nativeModule } from '@qv-shell/Modules';
import Config from '../Config/Config';
import { callNative } from './NativeCall';

/**
 * Looks the module up on each use instead of holding on to one reference.
 */
const picker = () => nativeModule('QvImagePicker');

export interface ImagePickerOptions {
  showMode?: string;
  sizeType?: string;
  mainColor?: string;
  tintColor?: string;
  textColor?: string;
  accentColor?: string;
  backgroundColor?: string;
  picMax?: number;
  picMin?: number;
  navigationBar?: { barTintColor?: string; itemTintColor?: string; textColor?: string; statusBarStyle?: string };
}

/**
 * Turns a colour text into the number native code takes; on Android `#ffffff` becomes -1, the
 * signed 32-bit form of 0xffffffff.
 */
const color = (value: string) => processColor(value);


/** A picture the picker gives: its `uri`, with what the module adds. */
export interface PickedPicture {
  uri: string;
  [field: string]: unknown;
}

export default class ImagePicker {
  /**
   * These constants are read from the native module while the class is being defined, so the
   * module has to be available as soon as this file is imported.
   */
  static Mode = {
    QvMobileImagePickerImageOnlyMode: picker().QvMobileImagePickerImageOnlyMode,
    QvMobileImagePickerVideoOnlyMode: picker().QvMobileImagePickerVideoOnlyMode,
    QvMobileImagePickerMixtureMode: picker().QvMobileImagePickerMixtureMode,
  };

  static sizeType = {
    QvMobileImageSizeModeSHD: picker().QvMobileImageSizeModeSHD,
    QvMobileImageSizeModeHD: picker().QvMobileImageSizeModeHD,
    QvMobileImageSizeModePre: picker().QvMobileImageSizeModePre,
  };

  static checkPermission(): Promise<void> {
    // Only 105208 completes. A refusal such as 105103 has no entry in this rule, so failureOf
    // rejects with that code's own entry. The last step drops any data the module sent.
    return callNative(cb => picker().checkPermission(cb), { complete: ['105208'] }).then(() => undefined);
  }

  /** The options as the native picker takes them: defaults filled in, colours in native form. */
  static nativeOptions(options?: ImagePickerOptions | null) {
    // Null and undefined options both become an empty map. Below, each field falls back
    // separately, from caller to Config to literal, and `??` lets 0 and empty texts through:
    // `picMax: 0` stays 0, while a missing `picMax` becomes 1.
    const o = options ?? {};
    // A partly filled bar keeps its given fields and takes defaults for the rest.
    const bar = o.navigationBar ?? {};
    return {
      showMode: o.showMode ?? picker().QvMobileImagePickerImageOnlyMode,
      sizeType: o.sizeType ?? picker().QvMobileImageSizeModeHD,
      mainColor: color(o.mainColor ?? Config.QvImagePickerDominantHue ?? '#000000'),
      tintColor: color(o.tintColor ?? Config.QvImagePickerTintColor ?? '#333333'),
      textColor: color(o.textColor ?? Config.QvImagePickerTextColor ?? '#ffffff'),
      // The caller's accent and background win, as every other colour option does.
      accentColor: color(o.accentColor ?? Config.QvImagePickerAccentColor ?? '#62b900'),
      backgroundColor: color(o.backgroundColor ?? Config.QvImagePickerBackgroundColor ?? '#ffffff'),
      picMax: o.picMax ?? 1,
      picMin: o.picMin ?? 1,
      navigationBar: {
        barTintColor: color(bar.barTintColor ?? Config.QvNavigationBarTintColor ?? '#ffffff'),
        itemTintColor: color(bar.itemTintColor ?? Config.QvNavigationBarItemColor ?? '#000000'),
        textColor: color(bar.textColor ?? Config.QvNavigationBarItemTextColor ?? '#000000'),
        statusBarStyle: bar.statusBarStyle ?? Config.QvStatusBarStyle ?? 'default',
      },
    };
  }

  /** Completes with the chosen pictures (`uri` of each); a cancel fails with 105302, no permission with 105103. */
  static show(options?: ImagePickerOptions | null): Promise<PickedPicture[]> {
    const request = ImagePicker.nativeOptions(options);
    return callNative<PickedPicture[]>(cb => picker().show(request, cb), {
      complete: ['105201'],
      fail: { '105302': '105302', '105103': '105103' },
    });
  }

  static getLatestPhotos(options?: { size?: number } | null): Promise<PickedPicture[]> {
    // `size` is written after the spread, so an explicit undefined or null also becomes 8, while 0
    // is kept. Other fields pass through unchanged.
    const request = { ...(options ?? {}), size: options?.size ?? 8 };
    return callNative<PickedPicture[]>(cb => picker().getLatestPhotos(request, cb), { complete: ['105207'] });
  }
}
