/** The page's one resource loader, wired to the browser: fetch, module scripts, JSON-P and the message pop-up. */
import { scriptUrl } from '../../../host/sinks';
import { html } from '../../../host/html';
import { jsonp } from '../../../platform/jsonp';
import { openModal } from '../../../platform/popup';
import { remoteUrl, timeout } from '../../lib/cfg';
import { ResourceLoader } from './loader';
import { addTemplateFile } from './templates';

export const loader = new ResourceLoader({
  fetchText: (address) => fetch(address).then((r) => (r.ok ? r.text() : Promise.reject(new Error(`${r.status} ${address}`)))),
  // Our own template files: the frame, and the blocks of `text/template` scripts, which never run.
  appendToBody: addTemplateFile,
  runScript(address, onLoad, onError) {
    const script = document.createElement('script');
    script.type = 'module';
    script.src = scriptUrl(address);
    script.onload = onLoad;
    script.onerror = onError;
    document.head.appendChild(script);
  },
  request: (req) => jsonp(req),
  remoteUrl,
  timeout,
  message: (text, closeOnShade) => void openModal({ content: html`<p>${text}</p>`, className: 'k4_popup k4_msg', closeOnShade }),
  byId: (id) => document.getElementById(id),
});
