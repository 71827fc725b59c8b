/*
 * Checks how a list of twelve items is cut into drawn blocks and gaps, each segment being reduced
 * to its key with its row count or its height.
 */
import { segmentsOf } from './block-window';

describe('segmentsOf', () => {
  const items = Array.from({ length: 12 }, (_, i) => ({ n: i }));
  const shape = (blockRows?: number, leftOut = new Map()) =>
    segmentsOf(items, leftOut, 'k', blockRows).map((s) =>
      s.kind === 'rows' ? `${s.key}:${s.rows.length}` : `${s.key}:${s.height}px`,
    );

  it.each([
    [undefined, ['k0:10', 'k10:2']],
    [5, ['k0:5', 'k5:5', 'k10:2']],
  ])('blocks of %s rows', (blockRows, expected) => {
    expect(shape(blockRows)).toEqual(expected);
  });

  it('a block measured with another size is drawn again', () => {
    // The height was taken with 10 rows, so it fits a first block of 10; cut in fives, that block
    // has 5 rows and the height is ignored.
    const leftOut = new Map([[items[0], { height: 400, rows: 10 }]]);
    expect(shape(undefined, leftOut)).toEqual(['k0~:400px', 'k10:2']);
    expect(shape(5, leftOut)).toEqual(['k0:5', 'k5:5', 'k10:2']);
  });
});
