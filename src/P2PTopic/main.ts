/** The P2PTopic page: the P2P topic report inside its main container. */
import { startP2PPage } from './globals';

startP2PPage();
