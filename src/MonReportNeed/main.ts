/** The MonReportNeed page: the start script, then the NEEQ listing report view with its one link. */
import '../host/report-page.css';
import { startReportPage } from '../report-frame/page-start';
import { reportLinks } from '../host/links';
import { startReport } from '../report-frame/start';
import { neeqReport } from './report';

startReportPage('report');
const { _ShowOrgDetail } = reportLinks;
startReport(neeqReport, { _ShowOrgDetail });
