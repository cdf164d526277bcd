// The hostile-data property for the builders of this part of the table (`hostile/table.ts`).
import { hostileProperty } from './hostile/property';

await hostileProperty('kelvra-listings');
