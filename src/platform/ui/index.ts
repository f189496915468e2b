/**
 * Widgets: toggles and toggle groups, scroll and page views, edit boxes, sliders, progress
 * bars, layout containers and the alignment widget.
 */
export { Toggle, ToggleContainer, ToggleEvent } from './toggle';
export { ScrollView, ScrollViewEvent, type ScrollViewEventType, type DragRelease } from './scroll-view';
export { PageView, PageViewIndicator, PageViewEvent, type PageViewDirection } from './page-view';
export {
  EditBox,
  EditBoxEvent,
  typeInto,
  TEXT_LABEL,
  PLACEHOLDER_LABEL,
  type EditBoxInputMode,
  type EditBoxInputFlag,
  type EditBoxReturnType,
  type EditBoxRenderState,
  type TypeOptions,
} from './edit-box';
export { Slider, SliderEvent, type SliderDirection } from './slider';
export { ProgressBar, type ProgressBarMode, type BarSprite } from './progress-bar';
export { Layout } from './layout';
export {
  LayoutType,
  ResizeMode,
  computeLayout,
  type LayoutParams,
  type AxisDirection,
  type HorizontalDirection,
  type VerticalDirection,
} from './layout-math';
export { Widget, AlignMode } from './widget';
export { computeAlignment, type AlignSides } from './widget-math';
export { scrollOffset, maxScrollOffset, contentPositionFor, type ScrollVec } from './scroll-math';
