/** Every declared detail screen; importing this module registers them. */
export {};
import './view/org';
import './view/ep';
import './view/qcc';
import './view/itjuzi';
import './view/testin';
