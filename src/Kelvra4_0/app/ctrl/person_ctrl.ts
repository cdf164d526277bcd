/** Run-time script `app/ctrl/person_ctrl`: builds the person page for `GD.personId`. */
import { GD } from '../util/global-data';
import { pageKit } from '../util/browser-kit';
import { runPage } from '../util/page-runner';
import { PERSON_PAGE } from './person/person-page';

runPage(pageKit(), PERSON_PAGE, GD().personId ?? '');
