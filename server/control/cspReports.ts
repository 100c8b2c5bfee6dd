// Collects the browser's reports of Content-Security-Policy violations, so that the end-to-end
// run can fail on any. A reset keeps them: the run's check must see every test's reports.

export interface CspReport {
  receivedAt: string;
  /** The report as the browser sent it ("csp-report" member, or the Reporting API's body). */
  report: unknown;
}

const MAX_REPORTS = 1000;

export function createCspReports() {
  const reports: CspReport[] = [];
  return {
    add(text: string): boolean {
      let report: unknown;
      try {
        report = JSON.parse(text) as unknown;
      } catch {
        return false;
      }
      if (reports.length < MAX_REPORTS)
        reports.push({ receivedAt: new Date().toISOString(), report });
      return true;
    },
    list: (): readonly CspReport[] => reports,
  };
}

export type CspReports = ReturnType<typeof createCspReports>;
