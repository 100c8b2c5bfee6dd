/** One measured figure; rows that belong together share a group and are printed side by side. */
export interface BenchRow {
  group: string;
  case: string;
  value: number;
  unit: string;
  note?: string;
  /** A figure of the budget: printed in the budget table beside its goal and the baseline app. */
  budget?: { goal: string; baseline?: number };
}

function tableOf(header: readonly string[], cells: readonly string[][]): string {
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i]!.length)));
  const line = (c: readonly string[]) =>
    c
      .map((v, i) => v.padEnd(widths[i]!))
      .join('  ')
      .trimEnd();
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...cells.map(line)].join('\n');
}

/** The budget table first, when any row belongs to it, then every other figure. */
export function formatTable(rows: readonly BenchRow[]): string {
  const budget = rows.filter((r) => r.budget);
  const rest = rows.filter((r) => !r.budget);
  const budgetCells = budget.map((r) => [
    r.case,
    formatNumber(r.value),
    r.budget!.baseline === undefined ? '-' : formatNumber(r.budget!.baseline),
    r.budget!.goal,
    r.unit,
    r.note ?? '',
  ]);
  const restCells = rest.map((r) => [r.group, r.case, formatNumber(r.value), r.unit, r.note ?? '']);
  const tables = [
    budget.length > 0
      ? tableOf(['budget', 'app', 'baseline', 'goal', 'unit', 'note'], budgetCells)
      : '',
    rest.length > 0 ? tableOf(['group', 'case', 'value', 'unit', 'note'], restCells) : '',
  ];
  return tables.filter((t) => t !== '').join('\n\n');
}

function formatNumber(value: number): string {
  if (Number.isNaN(value)) return 'n/a';
  if (Number.isInteger(value)) return String(value);
  return value >= 100 ? value.toFixed(0) : value.toFixed(2);
}
