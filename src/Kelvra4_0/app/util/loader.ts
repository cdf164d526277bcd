/**
 * The resource loader: template files, run-time scripts and JSON-P data from the app-data server. What it
 * needs of the page comes in `LoaderEnv`, so the rules can be tested without one.
 *
 * Failures: a template file or script that does not load shows nothing and calls nothing further (a page
 * controller that does not load shows the failed-request pop-up, so the page is not left blank). A JSON-P
 * answer whose `success` is not truthy shows its `msg` in a pop-up that stays; a request that fails, or
 * whose answer is no record at all, shows `REQUEST_FAILED` in one that closes on the shade. In both cases
 * the callback is not called.
 */
import { sanitized, html, type SafeHtml } from '../../../host/html';
import type { Envelope } from '../../../host/failure';
import type { JsonpRequest } from '../../../platform/jsonp';
import { rotate, type Classy } from './classes';

export const REQUEST_FAILED = '请求出错(请检查相关度网络状况.)';

export interface LoaderEnv {
  fetchText(address: string): Promise<string>;
  appendToBody(markup: string): void;
  /** Loads and runs a script; `onLoad` after it has run, `onError` when it did not load. */
  runScript(address: string, onLoad: () => void, onError: () => void): void;
  request(req: JsonpRequest<Envelope>): void;
  remoteUrl(): string;
  timeout(): number;
  message(text: SafeHtml, closeOnShade: boolean): void;
  byId(id: string): Classy | null;
}

export type Params = Record<string, string | number | undefined> | null | undefined;

export class ResourceLoader {
  constructor(private readonly env: LoaderEnv) {}

  /** Fetches a file of markup (the frame or template blocks), appends it to the body, then calls back. */
  getTpl(address: string, callback?: () => void): void {
    this.env.fetchText(address).then(
      (text) => {
        this.env.appendToBody(text);
        callback?.();
      },
      () => undefined,
    );
  }

  /** Loads and runs a script, then calls back. */
  getJS(address: string, callback?: () => void): void {
    this.env.runScript(address, () => callback?.(), () => undefined);
  }

  /**
   * Loads and runs a page controller. A controller that does not load would leave the page blank without a
   * word, so it is reported with the pop-up of a failed request.
   */
  getController(address: string): void {
    this.env.runScript(address, () => undefined, () => this.failed());
  }

  private failed(): void {
    this.env.message(html`${REQUEST_FAILED}`, true);
  }

  /**
   * A JSON-P GET to `sysRemoteUrl` + path; the callback gets the whole answer when `success` is truthy.
   * Otherwise, after its pop-up, `failed` (for a page that waits on the request) is told.
   */
  jsonP<A extends Envelope = Envelope>(path: string, params: Params, callback: (answer: A) => void, failed?: () => void): void {
    this.env.request({
      url: this.env.remoteUrl() + path,
      params: params ?? undefined,
      callbackKey: 'callback',
      timeout: this.env.timeout(),
      success: (answer) => {
        // An answer that is no record (`callback(null)`, a text, a list) is as good as none.
        if (!answer || typeof answer !== 'object' || Array.isArray(answer)) {
          this.failed();
          return failed?.();
        }
        if (answer.success) return callback(answer as A);
        this.env.message(sanitized(answer.msg ?? ''), false);
        failed?.();
      },
      failure: () => {
        this.failed();
        failed?.();
      },
    });
  }

  /** Opens or closes the navigation list `listId` whose toggle icon is `icon`. */
  rotate(icon: Classy | null, listId: string): void {
    const list = this.env.byId(listId);
    if (icon && list) rotate(icon, list);
  }
}
