/**
 * The startup company screen `ItjuziCompanyDetailView` and the startup financing screen
 * `ItjuziInvestDetailView`: both built at once from their one record, no requests of their own.
 */
import './itjuzi.css';
import type { ScreenDecl } from '../../engine';
import { declareScreen } from '../../views';
import { showCompanyBody, showTeam, type ItjuziCompany } from './company';
import { showInvestBody, type ItjuziInvest } from './invest';

export const ItjuziCompanyDetailView: ScreenDecl<ItjuziCompany> = {
  view: 'ItjuziCompanyDetailView',
  idParam: 'TId',
  sections: [
    { id: '_ItjuziCompanyBody', from: 'record', render: ({ data, id }) => showCompanyBody(data, id) },
    // Only when `persons` holds a member.
    { id: '_ItjuziPerson', from: 'record', render: ({ data }) => showTeam(data.persons) },
  ],
};

export const ItjuziInvestDetailView: ScreenDecl<ItjuziInvest> = {
  view: 'ItjuziInvestDetailView',
  idParam: 'eventId',
  sections: [{ id: '_ItjuziInvestBody', from: 'record', render: ({ data, id }) => showInvestBody(data, id) }],
};

declareScreen(ItjuziCompanyDetailView);
declareScreen(ItjuziInvestDetailView);
