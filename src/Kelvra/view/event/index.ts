/**
 * The four deal event screens: investment and exit, listing and acquisition. They make no requests of their
 * own: every section is built at once from the event record the loader hands over.
 */
import './event.css';
export { InvestEventDetailView } from './invest';
export { ExitEventDetailView } from './exit';
export { IpoEventDetailView } from './ipo';
export { MaEventDetailView } from './ma';
