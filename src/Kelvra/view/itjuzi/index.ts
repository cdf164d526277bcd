/**
 * The startup company screen `ItjuziCompanyDetailView` and the startup financing screen
 * `ItjuziInvestDetailView`: both built at once from their one record, no requests of their own.
 */
import './itjuzi.css';
import type { ScreenDecl } from '../../engine';
import { hasEntries } from '../../../host/values';
import { showCompanyBody, showTeam, type ItjuziCompany } from './company';
import { showInvestBody, type ItjuziInvest } from './invest';
import { bodySection } from '../../section-forms';

export const ItjuziCompanyDetailView: ScreenDecl<ItjuziCompany, 'ItjuziCompanyDetailView'> = {
  view: 'ItjuziCompanyDetailView',
  idParam: 'TId',
  sections: [
    bodySection('_ItjuziCompanyBody', ({ data, id }, section) => showCompanyBody(section, data, id)),
    // Only when `persons` holds a member.
    { id: '_ItjuziPerson', from: 'record', when: ({ data }) => hasEntries(data.persons), render: ({ data }, id) => showTeam(id, data.persons) },
  ],
};

export const ItjuziInvestDetailView: ScreenDecl<ItjuziInvest, 'ItjuziInvestDetailView'> = {
  view: 'ItjuziInvestDetailView',
  idParam: 'eventId',
  sections: [bodySection('_ItjuziInvestBody', ({ data, id }, section) => showInvestBody(section, data, id))],
};
