export { type DeviceLevels, hostDeviceLevels } from './device_levels';
export { KeepAwake, keepAwake } from './keep_awake';
export {
  INITIAL_VALUE,
  isPreparedOrLater,
  PLAYER_STATE_ORDER,
  type PlayerState,
  type PlayerValue,
  VideoElementPlayer,
  type VideoPlayer,
} from './player';
export {
  containRect,
  offsetWithin,
  type PanelBuildArgs,
  type PanelBuilder,
  PlayerView,
  usePlayerValue,
  useViewCoords,
  type VideoRect,
  type ViewSize,
} from './player_view';
