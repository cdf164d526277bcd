/// <reference types="vite/client" />
declare const __APP_DATA_ROOT__: string;
declare const __REPORT_ROOT__: string;
declare const __PICTURE_ROOT__: string;
declare const __WEB_ROOT__: string;
/** The chart worker's slowdown factor: 1, except in the benchmark's own build (`KELVRA_BENCH_WORKER_SLOWDOWN`). */
declare const __CHART_WORKER_SLOWDOWN__: number;
