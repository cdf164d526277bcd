/**
 * The host-app simulator: a phone-sized stack of web views beside a panel that plays the host app. It only
 * does what a host does: loads pages with fragments, places `androidObject`, calls page functions and acts
 * on the addresses the pages hand over.
 */
import './simulator.css';
import type { Platform } from '../host/share';
import { SHOT_KIND_WORDS } from './address-map';
import { el, byId } from './dom';
import { log } from './log';
import { TABS, selectTab } from './panels';
import { share, shot } from './host-calls';
import { back, openP2PDrawer, openRoot, refreshChrome } from './stack';
import { loadCatalogue } from './catalogue';
import { DEFAULT_DEVICE, DEVICES, state } from './state';

/** Scales the phone to fit its slot, never above its real size. */
function fitPhone(): void {
  const { width, height } = state.device;
  const phone = byId('sim-phone');
  const slot = byId('sim-phone-slot');
  phone.style.width = `${width}px`;
  phone.style.height = `${height}px`;
  const bezel = 20;
  // The tighter direction wins: a 375×667 phone in a slot 500 wide and 600 high gives min(596 /
  // 687, 496 / 395), about 0.87.
  const fit = Math.min((slot.clientHeight - 4) / (height + bezel), (slot.clientWidth - 4) / (width + bezel));
  // The floor also covers a slot without a size, where `fit` is negative and would mirror the
  // phone.
  const scale = Math.min(1, Math.max(0.3, fit));
  // With the shift written before the scale, it is half the unscaled width; in the other order it
  // would shrink too.
  phone.style.transform = `translateX(-50%) scale(${scale})`;
  phone.dataset.scale = scale.toFixed(2);
}

function init(): void {
  const device = byId<HTMLSelectElement>('sim-device');
  // Option values are indexes into `DEVICES`, which the change handler turns back into an entry.
  DEVICES.forEach((d, i) => device.appendChild(el('option', { value: String(i) }, d.name)));
  // Setting the value from script fires no change event; `state.device` already starts at the same
  // entry.
  device.value = String(DEFAULT_DEVICE);
  device.addEventListener('change', () => {
    state.device = DEVICES[Number(device.value)];
    fitPhone();
  });

  const kind = byId<HTMLSelectElement>('sim-kind');
  // Has to be the first option and exist before `refreshChrome` runs, which rewrites the text of
  // `options[0]` for the current page.
  kind.appendChild(el('option', { value: '' }, '按页面'));
  for (const k of SHOT_KIND_WORDS) kind.appendChild(el('option', { value: k }, k));

  for (const radio of document.querySelectorAll<HTMLInputElement>('input[name="sim-platform"]')) {
    radio.addEventListener('change', () => {
      state.platform = radio.value as Platform;
      // Pages lower in the stack are switched too, because the back button can bring them up again
      // without a reload. Picture screens have no bridge.
      for (const s of state.stack) if (s.kind === 'page') s.view.setPlatform(state.platform);
      log({ kind: 'note', text: state.platform === 'android' ? '平台 Android：页面中放入 androidObject' : '平台 iOS：页面中没有 androidObject', how: 'host' });
    });
  }
  const generation = byId<HTMLSelectElement>('sim-generation');
  generation.addEventListener('change', () => {
    // Open views need no update: stack.ts reads this flag afresh for each address it classifies.
    state.secondGeneration = generation.value === '2';
  });

  byId('sim-back').addEventListener('click', back);
  byId('sim-share').addEventListener('click', share);
  byId('sim-shot').addEventListener('click', shot);
  byId('sim-p2p-open').addEventListener('click', openP2PDrawer);
  for (const [name, [tab]] of Object.entries(TABS)) byId(tab).addEventListener('click', () => selectTab(name as keyof typeof TABS));

  // One listener on the container serves links that `loadCatalogue` adds later; clicks outside a
  // link find no match and are ignored.
  byId('sim-entries').addEventListener('click', (event) => {
    const a = (event.target as Element).closest<HTMLAnchorElement>('a[data-href]');
    if (!a) return;
    event.preventDefault();
    // Keeps the choice in the address without a new history entry, so reloading the simulator
    // opens the same page again.
    history.replaceState(null, '', `?open=${encodeURIComponent(a.dataset.href!)}`);
    openRoot(a.dataset.href!);
  });
  byId<HTMLFormElement>('sim-address').addEventListener('submit', (event) => {
    event.preventDefault();
    const input = (event.target as HTMLFormElement).elements.namedItem('href') as HTMLInputElement;
    if (input.value.trim()) openRoot(input.value.trim());
  });

  window.addEventListener('resize', fitPhone);
  fitPhone();
  refreshChrome();
  // Not awaited, so the start page below opens even when the catalogue is slow or unavailable.
  void loadCatalogue();
  const start = new URLSearchParams(location.search).get('open');
  if (start) openRoot(start);
}

init();
