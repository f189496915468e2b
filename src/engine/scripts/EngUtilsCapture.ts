/**
 * The screenshot of a node into an image file of the writable area: a temporary camera renders
 * the node (or the whole screen) into an off-screen texture, and one second later, when the
 * texture has been drawn, its pixels are saved as PNG or JPEG by the file's extension.
 */
import { BaseLog } from '../../base/BaseLog';
import type { Component } from '../../platform/core/component';
import { Color } from '../../platform/core/math';
import { Node } from '../../platform/core/node';
import { getPlatform } from '../../platform/platform';
import { Camera } from '../../platform/render/camera';
import { flipRows, RenderTexture } from '../../platform/render/render-texture';
import { writableFilePath } from './EngUtilsFile';

const TAG = 'engine_utils';
const READ_BACK_DELAY = 1;
const STENCIL_BITS = 8;

export type CaptureOwner = Component;
export type CaptureNode = Node;
export type CaptureCallback = (owner: CaptureOwner, ok: boolean, fileName: string) => void;

/**
 * Schedules the capture on `owner`; true when it was scheduled. The callback later hears the
 * save's result; it never runs when `owner` is destroyed first.
 */
export function captureScreen(
  owner: CaptureOwner | null,
  node: CaptureNode | null,
  fullScreen: boolean,
  fileName: string,
  callback: CaptureCallback | null,
): boolean {
  if (!owner || !node || !owner.isValid || !node.isValid) return false;
  const path = writableFilePath(fileName);
  if (path === null) {
    BaseLog.E(TAG, 'captureScreen: the file name leaves the writable area');
    return false;
  }

  const cameraNode = new Node('CaptureCamera');
  node.addChild(cameraNode);
  cameraNode.active = true;
  const camera = cameraNode.addComponent(Camera);
  if (!camera) {
    cameraNode.destroy();
    return false;
  }
  camera.backgroundColor = new Color(0, 0, 0, 0);
  camera.depth = 1;

  const director = getPlatform().director;
  const canvas = director.getCanvasSize();
  const visibleWidth = canvas.width / director.getScaleX();
  const visibleHeight = canvas.height / director.getScaleY();
  let width: number;
  let height: number;
  if (fullScreen) {
    width = visibleWidth;
    height = visibleHeight;
    camera.alignWithScreen = true;
  } else {
    width = node.width;
    height = node.height;
    // Our camera frames what its node's parent shows when it does not follow the screen: the
    // captured node itself, at the zoom that fits its height.
    camera.alignWithScreen = false;
    if (node.height > 0) camera.zoomRatio = visibleHeight / node.height;
  }

  const texture = new RenderTexture();
  texture.initWithSize(width, height, STENCIL_BITS);
  camera.targetTexture = texture;

  owner.scheduleOnce(() => {
    // The texture holds its rows bottom first; an image file wants the top row first.
    const pixels = flipRows(texture.readPixels(), texture.width, texture.height);
    const files = getPlatform().files;
    let ok: boolean;
    try {
      ok = files.saveImage?.(pixels, texture.width, texture.height, path) ?? false;
    } catch {
      ok = false;
    }
    if (ok) BaseLog.D(TAG, `save image data success, file: ${path}`);
    else BaseLog.E(TAG, 'save image data failed!');
    cameraNode.destroy();
    callback?.(owner, ok, fileName);
  }, READ_BACK_DELAY);
  return true;
}
