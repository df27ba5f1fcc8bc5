import { Capacitor, registerPlugin } from '@capacitor/core';

/** Screen facts of the phone app: Android reports dots per inch and density, iOS height and scale. */
export interface ScreenSizeInfo {
  ydpi?: number;
  density?: number;
  /** Screen height in device pixels. */
  height?: number;
  scale?: number;
}

export interface ScreenSizePlugin {
  getInfo(): Promise<ScreenSizeInfo>;
}

const ScreenSize = registerPlugin<ScreenSizePlugin>('ScreenSize');

/** Native only: a browser has no such plugin, and the ring gauge then keeps its own estimate. */
export const screenSize = {
  isAvailable: (): boolean => Capacitor.isPluginAvailable('ScreenSize'),
  getInfo: (): Promise<ScreenSizeInfo> => ScreenSize.getInfo(),
};
