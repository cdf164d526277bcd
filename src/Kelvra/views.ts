/**
 * The detail screens by view name: each screen's section declaration. Screens not declared here show their
 * frame only.
 */
import type { ScreenDecl } from './engine';
import type { ViewName } from './frames';

type AnyDecl = ScreenDecl<never>;

export const VIEWS: Partial<Record<ViewName, AnyDecl>> = {};

export function declareScreen<D, V extends ViewName>(decl: ScreenDecl<D, V>): void {
  VIEWS[decl.view] = decl as unknown as AnyDecl;
}
