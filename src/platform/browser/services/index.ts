/**
 * The device services of the web build. There is no file area (it answers 0, false and ""),
 * hence no hot update; storage is the page's local storage.
 */
import type { Clock } from '../../core/clock';
import { sysInfoFor } from '../../services/sys';
import { WebFileArea } from '../../services/web-file-area';
import { HtmlAudioEngine, type HtmlAudioOptions } from './audio';
import { BrowserBridge } from './bridge';
import { FetchHttpClient } from './http-client';
import { BrowserSecureStore } from './secure-store';
import { BrowserLocalStorage } from './storage';
import { BrowserWebSocketFactory } from './websocket';

export interface BrowserHostOptions {
  clock: Clock;
  audio?: HtmlAudioOptions;
}

export function createBrowserServices(options: BrowserHostOptions) {
  return {
    sys: sysInfoFor('web'),
    storage: new BrowserLocalStorage(),
    secureStore: new BrowserSecureStore(),
    files: new WebFileArea(),
    http: new FetchHttpClient(options.clock),
    sockets: new BrowserWebSocketFactory(),
    audio: new HtmlAudioEngine(options.audio),
    bridge: new BrowserBridge(),
  };
}

export type BrowserServices = ReturnType<typeof createBrowserServices>;
