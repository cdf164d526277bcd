/** `_Show_AppIndex_Explain`: a new explanation pop-up per call; a tap anywhere on it closes it. */
import { AppIndexExplainView } from '../../../platform/popup';
import { explanationMarkup } from './explain';

export function _Show_AppIndex_Explain(n: unknown): void {
  new AppIndexExplainView(explanationMarkup(n));
}
