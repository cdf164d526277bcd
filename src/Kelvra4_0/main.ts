/** The second-generation page. Its router, loader and controllers are built in their own modules. */
import '../platform/platform.css';
import { configurePage, pageConfig } from '../host/config';

configurePage(pageConfig('second'));
