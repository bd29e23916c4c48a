export { isTooEarly, pressClock, pressGuardMs, pressStartOf, trackPresses } from './press_guard';
export { TapGuard } from './tap_guard';
export {
  type PressGuard,
  type PressGuardMark,
  pressGuardAttribute,
  takesPress,
  usePressGuard,
} from './use_press_guard';
