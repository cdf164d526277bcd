/**
 * The startup company screen `ItjuziCompanyDetailView` and the startup financing screen
 * `ItjuziInvestDetailView`: both built at once from their one record, no requests of their own.
 */
import './itjuzi.css';
import type { ScreenDecl } from '../../engine';
import { hasEntries } from '../../../host/values';
import { showCompanyBody, showTeam, type ItjuziCompany } from './company';
import { showInvestBody, type ItjuziInvest } from './invest';

export const ItjuziCompanyDetailView: ScreenDecl<ItjuziCompany, 'ItjuziCompanyDetailView'> = {
  view: 'ItjuziCompanyDetailView',
  idParam: 'TId',
  sections: [
    { id: '_ItjuziCompanyBody', from: 'record', when: () => true, render: ({ data, id }) => showCompanyBody(data, id) },
    // Only when `persons` holds a member.
    { id: '_ItjuziPerson', from: 'record', when: ({ data }) => hasEntries(data.persons), render: ({ data }) => showTeam(data.persons) },
  ],
};

export const ItjuziInvestDetailView: ScreenDecl<ItjuziInvest, 'ItjuziInvestDetailView'> = {
  view: 'ItjuziInvestDetailView',
  idParam: 'eventId',
  sections: [{ id: '_ItjuziInvestBody', from: 'record', when: () => true, render: ({ data, id }) => showInvestBody(data, id) }],
};
