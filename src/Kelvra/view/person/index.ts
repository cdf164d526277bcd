/** The person screen `PersonDetailView`: three sections, all from the record; no further request. */
import './person.css';
import type { ScreenDecl } from '../../engine';
import { declareScreen } from '../../views';
import { descriptionSection, isSet } from '../../template/forms';
import { showBodyFn, showCareerFn, type PersonRecord } from './body';

export const PersonDetailView: ScreenDecl<PersonRecord> = {
  view: 'PersonDetailView',
  idParam: 'encodePersonId',
  sections: [
    { id: '_PersonBody', from: 'record', render: ({ data }) => showBodyFn(data) },
    { id: '_PersonDesc', from: 'record', render: ({ data }) => (isSet(data.descCn) ? descriptionSection('_PersonDesc', '人物简介', data.descCn) : null) },
    { id: '_PersonCareer', from: 'record', render: ({ data }) => showCareerFn(data.personCareer) },
  ],
};

declareScreen(PersonDetailView);
