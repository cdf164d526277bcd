/** Every declared detail screen; importing this module registers them. */
export {};
import './view/org';
import './view/fund';
import './view/lp';
import './view/sp';
import './view/person';
import './view/ep';
import './view/qcc';
import './view/itjuzi';
import './view/testin';
