/**
 * The page controllers, named once: the route table loads them by these names and the build turns each into
 * the run-time script `app/ctrl/<name>.js` (and fails when a source file is missing).
 */
export const CONTROLLERS = ['org_ctrl', 'person_ctrl'] as const;

export type ControllerName = (typeof CONTROLLERS)[number];

/**
 * The template files each controller's page fetches first, frame then blocks (addresses relative to the page).
 * The route hints them at page start, so they arrive while the controller loads; the controller still appends
 * them in its own order.
 */
export const CONTROLLER_TEMPLATES: Readonly<Record<ControllerName, readonly string[]>> = {
  org_ctrl: ['app/tpl/org/frame_tpl', 'app/tpl/org/detail_tpl'],
  person_ctrl: [],
};

/** Whether a controller's page draws charts (its route starts them). */
export const CONTROLLER_CHARTS: Readonly<Record<ControllerName, boolean>> = { org_ctrl: true, person_ctrl: false };

/** Asks the browser to fetch a controller's template files now, as the page's own fetch of them will. */
export function hintTemplates(name: ControllerName, doc: Document = document): void {
  for (const href of CONTROLLER_TEMPLATES[name]) {
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'fetch';
    // Same mode and credentials as `fetch(address)`, so the page's fetch takes the preloaded answer.
    link.crossOrigin = 'anonymous';
    link.href = href;
    doc.head.appendChild(link);
  }
}

/** The controller's address, relative to the page. */
export const controllerScript = (name: ControllerName): string => `app/ctrl/${name}.js`;

/** The controller's source file, relative to the repository root. */
export const controllerSource = (name: ControllerName): string => `src/Kelvra4_0/app/ctrl/${name}.ts`;
