import { InjectionToken } from '@angular/core';
import type { BarcodeFormat as NativeBarcodeFormat } from '@capacitor-mlkit/barcode-scanning';
import type { BarcodeFormat as WebBarcodeFormat } from '@zxing/library';

/** A format of the browser decoder, by its name ("EAN_13"). */
export type WebFormatName = keyof typeof WebBarcodeFormat;
/** A format of the native scanner, by its value ("EAN_13"). */
export type NativeFormatName = `${NativeBarcodeFormat}`;

export interface ScannerConfig {
  /** Kept for the settings' sake; nothing reads it. */
  proposeToInstallGoogleNativeScanner: boolean;
  webFormats: WebFormatName[];
  nativeFormats: NativeFormatName[];
  /** Put on the page body while the native scanner runs behind the fallback dialog. */
  nativeFallbackActiveClass: string;
  /** The fallback dialog's class, in place of the dialog factory's own. */
  nativeFallbackClass: string;
}

export const ScannerConfigToken = new InjectionToken<ScannerConfig>('ScannerConfigToken');

/** How both scanner dialogs close when they read a code (the fallback's close button too). */
export const SCAN_SUCCESS_ROLE = 'success';
