/** The page's configuration: `__DefaultTimeOut`, `sysRemoteUrl` and `sysMWebUrl`, as page globals too. */
import { configurePage, pageConfig, config, remoteUrl } from '../../host/config';

configurePage(pageConfig('second'));

export const timeout = (): number => config().__DefaultTimeOut;
export { remoteUrl };
