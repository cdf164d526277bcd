/**
 * The page controllers, named once: the route table loads them by these names and the build turns each into
 * the run-time script `app/ctrl/<name>.js` (and fails when a source file is missing).
 */
export const CONTROLLERS = ['org_ctrl', 'person_ctrl'] as const;

export type ControllerName = (typeof CONTROLLERS)[number];

/** The controller's address, relative to the page. */
export const controllerScript = (name: ControllerName): string => `app/ctrl/${name}.js`;

/** The controller's source file, relative to the repository root. */
export const controllerSource = (name: ControllerName): string => `src/Kelvra4_0/app/ctrl/${name}.ts`;
