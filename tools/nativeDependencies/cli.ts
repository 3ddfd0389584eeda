/*
 * Prints the report and exits with 1 if a package is blocked, else 0.
 */
import { checkNativeDependencies, formatReports, projectRoot } from './checkNativeDependencies';

const { app, reports } = checkNativeDependencies(projectRoot);
console.log(formatReports(app, reports));
process.exitCode = reports.some((report) => report.blockers.length > 0) ? 1 : 0;
