/** The MonReportMa page: the start script, then the M&A report view with its buyer and seller links. */
import '../host/report-page.css';
import { startReportPage } from '../report-frame/page-start';
import { reportLinks } from '../host/links';
import { startReport } from '../report-frame/start';
import { maReport } from './report';

startReportPage('report');
const { _ShowBuyerDetail, _ShowSellerDetail } = reportLinks;
startReport(maReport, { _ShowBuyerDetail, _ShowSellerDetail });
