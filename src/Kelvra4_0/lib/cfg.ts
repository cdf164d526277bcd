/** The page's configuration: `__DefaultTimeOut`, `sysRemoteUrl` and `sysMWebUrl` (published with the page globals). */
import { configurePage, pageConfig, config, remoteUrl } from '../../host/config';

/** Sets the page's configuration; the page's start calls it before anything requests. */
export const configureSecondGeneration = () => configurePage(pageConfig('second'));

export const timeout = (): number => config().__DefaultTimeOut;
export { remoteUrl };
