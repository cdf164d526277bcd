/** The MonReportInvest page. Its screens are built in their own modules; until then the page only starts. */
import '../host/report-page.css';
import { startReportPage } from '../report-frame/page-start';

startReportPage('report');
