import { Dimensions } from 'react-native';
import { Config } from '../config';

// Every screen is measured on one 1242 x 2688 design canvas and scaled to the window once, at first load;
// the app runs locked to portrait, so nothing here follows later window changes.
export const CANVAS_WIDTH = 1242;
export const CANVAS_HEIGHT = 2688;
/** One rem is the window width divided by this. */
export const REM_BASE = 380;

export type CanvasUnits = {
  width: number;
  height: number;
  /** Points per horizontal design pixel. */
  wRem: number;
  /** Points per vertical design pixel (also font sizes and line heights). */
  hRem: number;
  /** Points per rem. */
  rem: number;
};

export function canvasUnits(width: number, height: number): CanvasUnits {
  return { width, height, wRem: width / CANVAS_WIDTH, hRem: height / CANVAS_HEIGHT, rem: width / REM_BASE };
}

const window = Dimensions.get('window');
export const canvas: CanvasUnits = Object.freeze(canvasUnits(window.width, window.height));

export const wWidth = canvas.width;
export const wHeight = canvas.height;
export const wRem = canvas.wRem;
export const hRem = canvas.hRem;
export const remUnit = canvas.rem;

/** The phone system the build behaves as (the web build picks one through its settings). */
export const isAndroid = Config.PLATFORM_PROFILE === 'android';
export const isiOS = !isAndroid;
