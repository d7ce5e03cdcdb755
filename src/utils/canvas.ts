import { observable, runInAction } from 'mobx';
import { Config } from '../config';
import { windowFrame } from '../platform/windowFrame';

// Every screen is measured on one 1242 x 2688 design canvas and scaled to the frame the app draws in: the whole
// window on a phone, a phone-shaped column of a larger browser window. A phone stays in portrait, but a browser
// window can be resized at any time, so the units follow the frame.
export const CANVAS_WIDTH = 1242;
export const CANVAS_HEIGHT = 2688;
/** One rem is the frame width divided by this. */
export const REM_BASE = 380;

export type CanvasUnits = {
  /** The frame's width in points. */
  wWidth: number;
  /** The frame's height in points. */
  wHeight: number;
  /** Points per horizontal design pixel. */
  wRem: number;
  /** Points per vertical design pixel (also font sizes and line heights). */
  hRem: number;
  /** Points per rem. */
  rem: number;
};

export function canvasUnits(width: number, height: number): CanvasUnits {
  return {
    wWidth: width,
    wHeight: height,
    wRem: width / CANVAS_WIDTH,
    hRem: height / CANVAS_HEIGHT,
    rem: width / REM_BASE,
  };
}

const start = windowFrame.current();
const units = observable(canvasUnits(start.width, start.height), {}, { deep: false });

/**
 * The units of the frame now. An observer that reads them draws again when the frame changes; style sheets get
 * them through `RemStyleSheet.create(units => …)`.
 */
export const canvas: Readonly<CanvasUnits> = units;

const listeners = new Set<(units: Readonly<CanvasUnits>) => void>();

/** Calls back after every change of the units; returns the unsubscribe. */
export function onCanvasChange(listener: (units: Readonly<CanvasUnits>) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

windowFrame.subscribe((frame) => {
  if (frame.width === units.wWidth && frame.height === units.wHeight) return;
  runInAction(() => Object.assign(units, canvasUnits(frame.width, frame.height)));
  for (const listener of [...listeners]) listener(canvas);
});

/** @deprecated The frame at start-up: sheets take the current units from `RemStyleSheet.create`, code from `canvas`. */
export const wWidth = canvas.wWidth;
/** @deprecated See `wWidth`. */
export const wHeight = canvas.wHeight;
/** @deprecated See `wWidth`. */
export const wRem = canvas.wRem;
/** @deprecated See `wWidth`. */
export const hRem = canvas.hRem;
/** @deprecated See `wWidth`. */
export const remUnit = canvas.rem;

/** The phone system the build behaves as (the web build picks one through its settings). */
export const isAndroid = Config.PLATFORM_PROFILE === 'android';
export const isiOS = !isAndroid;
