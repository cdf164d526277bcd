/** The person screen `PersonDetailView`: three sections, all from the record; no further request. */
import './person.css';
import type { ScreenDecl } from '../../engine';
import { declareScreen } from '../../views';
import { descSection } from '../../section-forms';
import { hasEntries } from '../../../host/values';
import { showBodyFn, showCareerFn, type PersonRecord } from './body';

export const PersonDetailView: ScreenDecl<PersonRecord, 'PersonDetailView'> = {
  view: 'PersonDetailView',
  idParam: 'encodePersonId',
  sections: [
    { id: '_PersonBody', from: 'record', when: () => true, render: ({ data }) => showBodyFn(data) },
    descSection({ id: '_PersonDesc', heading: '人物简介', from: 'record', value: (r: PersonRecord) => r.descCn }),
    // Whenever the career is a non-empty list.
    { id: '_PersonCareer', from: 'record', when: ({ data }) => hasEntries(data.personCareer), render: ({ data }) => showCareerFn(data.personCareer) },
  ],
};

declareScreen(PersonDetailView);
