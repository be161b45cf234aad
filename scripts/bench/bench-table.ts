// The browser bench's table: per figure and CPU rate the median with its range, and the median
// as a multiple of the reference's median at the same rate.
import { median } from './statistics';

/** figure → rate column → the rounds' values */
export type Table = Map<string, Record<string, number[]>>;

const isSize = (name: string) => / kB| MB/.test(name);
const isShare = (name: string) => name.startsWith('first rows stamped');

function cell(name: string, values: number[] | undefined, reference: number): [string, string] {
  if (!values || values.length === 0) return ['–', '–'];
  const middle = median(values);
  if (isShare(name)) return [`${values.filter(Boolean).length}/${values.length}`, ''];
  if (isSize(name)) return [middle.toFixed(1), ''];
  const range = values.length > 1 ? ` (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})` : '';
  // 0 stands for a time under what the browser reports at all
  const floor = name.includes('longest') ? '<50' : name.includes('event timing') ? '<16' : undefined;
  if (floor && middle === 0) return [Math.max(...values) === 0 ? floor : `${floor}${range}`, ''];
  return [`${middle.toFixed(0)} ms${range}`, (middle / reference).toFixed(1)];
}

export function printTable(title: string, columns: string[], table: Table, reference: Record<string, number>): void {
  console.log(`\n${title}`);
  const header = ['figure: median (range)', ...columns.flatMap((c) => [c, `${c} ×ref`])];
  console.log(`| ${header.join(' | ')} |`);
  console.log(`|${header.map(() => '---').join('|')}|`);
  for (const [name, byColumn] of table) {
    console.log(`| ${name} | ${columns.flatMap((c) => cell(name, byColumn[c], reference[c]!)).join(' | ')} |`);
  }
}
