// Deployment settings read by the build (and by the demo server for its defaults).

export const SCREEN_SETS = [
  'Kelvra',
  'Kelvra4_0',
  'MonReportFund',
  'MonReportInvest',
  'MonReportIPO',
  'MonReportMa',
  'MonReportNeed',
  'P2PTopic',
];

export const DEMO_PORT = 8080;
const demo = `http://localhost:${DEMO_PORT}`;

const withSlash = (s) => (s.endsWith('/') ? s : `${s}/`);

/** The four deployment settings, each defaulting to the demo data server. */
export function deploymentSettings(env) {
  const appDataRoot = withSlash(env.APP_DATA_ROOT || `${demo}/KELVRA_APP_BACK/`);
  const reportRoot = withSlash(env.REPORT_ROOT || `${demo}/`);
  const pictureRoot = (env.PICTURE_ROOT || demo).replace(/\/+$/, '');
  const webRoot = env.WEB_ROOT || `${demo}/`;
  return {
    appDataRoot,
    reportRoot,
    pictureRoot,
    webRoot,
    latestMonthScript: `${new URL(appDataRoot).origin}/KELVRA_APP_BACK/app/topic/ReportMonShowDate.js`,
    industryDataScript: `${reportRoot}invest_industry_data.js`,
  };
}
