/** The MonReportIPO page: the start script, then the IPO report view with its three links. */
import '../host/report-page.css';
import { startReportPage } from '../report-frame/page-start';
import { reportLinks } from '../host/links';
import { startReport } from '../report-frame/start';
import { ipoReport } from './report';

startReportPage('report');
const { _ShowEpDetail, _ShowOrgDetail, _ShowFundDetail } = reportLinks;
startReport(ipoReport, { _ShowEpDetail, _ShowOrgDetail, _ShowFundDetail });
