/** The MonReportFund page: the start script, then the fund-raising report view with its two links. */
import '../host/report-page.css';
import { startReportPage } from '../report-frame/page-start';
import { reportLinks } from '../host/links';
import { startReport } from '../report-frame/start';
import { fundReport } from './report';

startReportPage('report');
const { _ShowOrgDetail, _ShowFundDetail } = reportLinks;
startReport(fundReport, { _ShowOrgDetail, _ShowFundDetail });
