/** The person screen `PersonDetailView`: three sections, all from the record; no further request. */
import './person.css';
import type { ScreenDecl } from '../../engine';
import { bodySection, descSection, listSection } from '../../section-forms';
import { hasEntries } from '../../../host/values';
import { careerEntry, showBodyFn, type PersonRecord } from './body';

export const PersonDetailView: ScreenDecl<PersonRecord, 'PersonDetailView'> = {
  view: 'PersonDetailView',
  idParam: 'encodePersonId',
  sections: [
    bodySection('_PersonBody', ({ data }, id) => showBodyFn(id, data)),
    descSection({ id: '_PersonDesc', heading: '人物简介', from: 'record', value: (r: PersonRecord) => r.descCn }),
    // Whenever the career is a non-empty list; every entry is drawn, even one without rows.
    listSection({
      id: '_PersonCareer', heading: '职业生涯', from: 'record', value: (r: PersonRecord) => r.personCareer, when: hasEntries,
      item: careerEntry, rule: 'between',
    }),
  ],
};
