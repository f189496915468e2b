/**
 * Render components beyond sprites and labels: rich text, masks, vector drawing, per-vertex
 * colours, input blocking, audio sources, particles, skeletons, keyframe clips, cameras and
 * render textures.
 */
export { RichText, type RichTextRenderState } from './rich-text';
export {
  escapeRichText,
  parseRichText,
  parseRichColor,
  richTextPlain,
  type RichTextRun,
  type RichTextStyle,
  type RichColor,
  type RichOutline,
  type RichImageAlign,
} from './rich-text-parse';
export { layoutRichText, type RichLayout, type RichPiece, type RichHorizontalAlign } from './rich-text-layout';
export { Mask, type MaskType, type MaskRenderState } from './mask';
export { Graphics, type GraphicsRect, type GraphicsPaint, type GraphicsRenderState } from './graphics';
export {
  QuadRenderData,
  renderDataOf,
  renderComponentOf,
  usesStandardAssembler,
  markColorDirty,
  syncVertexColors,
  vertexColors,
  packColor,
  unpackColor,
  afterNextDraw,
} from './vertex-colors';
export { BlockInputEvents } from './block-input';
export { AudioSource } from './audio-source';
export { ParticleSystem, type ParticleRenderState } from './particle-system';
export {
  ParticleEmitter,
  emitterConfig,
  DEFAULT_EMITTER,
  type EmitterConfig,
  type Particle,
  type ParticleView,
  type ParticleVec,
  type ParticleColor,
} from './particle-emitter';
export { Skeleton, type TrackListener, type SkeletonRenderState } from './skeleton';
export {
  SkeletonData,
  SkeletonState,
  TrackEntry,
  type SkeletonDataDesc,
  type SkeletonAnimationInfo,
  type SkeletonListeners,
} from './skeleton-state';
export { Animation, AnimationEvent, type AnimationEventType } from './animation';
export {
  AnimationClip,
  WrapMode,
  type AnimationClipDesc,
  type ClipEvent,
  type CurveData,
  type TargetCurves,
  type Keyframe,
  type KeyCurve,
  type SampledValue,
} from './animation-clip';
export { AnimationState, type AnimationStep } from './animation-state';
export { Camera } from './camera';
export { RenderTexture, RenderTextureFrame, captureNode, flipRows } from './render-texture';
