// Moving between the timetable's blocks with the arrow keys: along time within a room, and across
// to the block of the next room that runs at that time, else the one that starts nearest to it.
import type { TimetableBlock, TimetableLayout } from './timetable-layout';

export type Move = 'up' | 'down' | 'left' | 'right' | 'first' | 'last';

const moves: Partial<Record<string, Move>> = {
  ArrowUp: 'up', ArrowDown: 'down', ArrowLeft: 'left', ArrowRight: 'right', Home: 'first', End: 'last',
};

/** The move a key asks for; none for other keys or with a modifier held. */
export function moveOf(event: Pick<KeyboardEvent, 'key' | 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey'>): Move | undefined {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return undefined;
  return moves[event.key];
}

function nearestIn(list: readonly TimetableBlock[], minute: number): TimetableBlock | undefined {
  const running = list.find((block) => block.start <= minute && minute < block.end);
  if (running) return running;
  let best: TimetableBlock | undefined;
  for (const block of list) {
    if (!best || Math.abs(block.start - minute) < Math.abs(best.start - minute)) best = block;
  }
  return best;
}

/** The block a move from `from` reaches; undefined at an edge. */
export function blockAfterMove(layout: Pick<TimetableLayout, 'byColumn'>, from: TimetableBlock, move: Move): TimetableBlock | undefined {
  const column = layout.byColumn[from.column] ?? [];
  const at = column.indexOf(from);
  switch (move) {
    case 'up':
      return column[at - 1];
    case 'down':
      return column[at + 1];
    case 'first':
      return column[0] === from ? undefined : column[0];
    case 'last':
      return column[column.length - 1] === from ? undefined : column[column.length - 1];
    default: {
      const step = move === 'left' ? -1 : 1;
      for (let c = from.column + step; c >= 0 && c < layout.byColumn.length; c += step) {
        const found = nearestIn(layout.byColumn[c]!, from.start);
        if (found) return found;
      }
      return undefined;
    }
  }
}
