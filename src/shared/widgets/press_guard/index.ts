export {
  isTooEarly,
  pressClock,
  pressGuardMs,
  pressStartOf,
  shownUnderPress,
  trackPresses,
} from './press_guard';
export { TapGuard } from './tap_guard';
export {
  type PressGuard,
  type PressGuardMark,
  type PressGuardWhen,
  pressGuardAttribute,
  takesPress,
  usePressGuard,
} from './use_press_guard';
