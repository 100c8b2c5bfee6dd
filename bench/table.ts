/** One measured figure; rows that belong together share a group and are printed side by side. */
export interface BenchRow {
  group: string;
  case: string;
  value: number;
  unit: string;
  note?: string;
}

export function formatTable(rows: readonly BenchRow[]): string {
  const header = ['group', 'case', 'value', 'unit', 'note'];
  const cells = rows.map((r) => [r.group, r.case, formatNumber(r.value), r.unit, r.note ?? '']);
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i]!.length)));
  const line = (c: string[]) => c.map((v, i) => v.padEnd(widths[i]!)).join('  ').trimEnd();
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...cells.map(line)].join('\n');
}

function formatNumber(value: number): string {
  if (Number.isInteger(value)) return String(value);
  return value >= 100 ? value.toFixed(0) : value.toFixed(2);
}
