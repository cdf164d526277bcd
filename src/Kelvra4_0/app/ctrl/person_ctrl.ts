/** Run-time script `app/ctrl/person_ctrl`: builds the person page for `GD.personId`. */
import { GD, pageKit } from '../util/common';
import { runPage } from '../util/page-runner';
import { PERSON_PAGE } from './person/person-page';

runPage(pageKit(), PERSON_PAGE, GD().personId ?? '');
