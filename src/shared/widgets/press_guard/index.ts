export { isTooEarly, pressClock, pressGuardMs, pressStartOf, trackPresses } from './press_guard';
export { TapGuard } from './tap_guard';
export { type PressGuard, pressGuardAttribute, usePressGuard } from './use_press_guard';
