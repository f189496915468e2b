/**
 * The web build's entry: the settings beside the page, then the browser host booting the client
 * exactly as every host does (the bundles in their fixed order, then the first scene).
 */
import { bootClient } from '../../app/boot';
import { CapturingLogSink } from '../services/capturing-log';
import { BrowserConsoleLog } from './console-log';
import { startBrowserHost } from './host';
import { installProbe } from './probe';
import { loadWebSettings } from './settings';

async function main(): Promise<void> {
  const parent = document.getElementById('stage') ?? document.body;
  const probing = new URLSearchParams(location.search).has('probe');
  const consoleLog = new BrowserConsoleLog();
  const log = probing ? new CapturingLogSink(consoleLog) : consoleLog;
  const settings = await loadWebSettings(log);
  const host = await startBrowserHost({ parent, settings, log, boot: () => bootClient() });
  if (probing && log instanceof CapturingLogSink) installProbe(host, log);
}

main().catch((e: unknown) => {
  console.error(e);
  const note = document.createElement('pre');
  note.textContent = `The client could not start: ${e instanceof Error ? e.message : String(e)}`;
  note.style.color = '#fff';
  document.body.appendChild(note);
});
