/** The MonReportInvest page: the start script, then the investment report view with its two links. */
import '../host/report-page.css';
import { startReportPage } from '../report-frame/page-start';
import { reportLinks } from '../host/links';
import { startReport } from '../report-frame/start';
import { investReport } from './report';

startReportPage('report');
const { _ShowEpDetail, _ShowOrgDetail } = reportLinks;
startReport(investReport, { _ShowEpDetail, _ShowOrgDetail });
