/** Every declared detail screen; importing this module registers them. */
export {};
import './view/org';
