/**
 * Fixed positions of the cycle screen's sectioned list, so it can jump to a day without measuring the days above:
 * every section header is 45 high, every row 68 with a 1-unit line under all but a section's last row, no footer.
 * The list counts a header and a footer cell around each section's rows.
 */
export const SECTION_HEADER_HEIGHT = 45;
export const ROW_HEIGHT = 68;
export const SEPARATOR_HEIGHT = 1;

export interface CellLayout {
  length: number;
  offset: number;
  index: number;
}

export interface SectionLayout {
  /** The layout of a cell by its index in the flattened list. */
  cell(index: number): CellLayout;
  /** Where a section's header starts. */
  sectionOffset(sectionIndex: number): number;
}

/** The layout for sections holding these numbers of rows. */
export function sectionLayout(rowCounts: readonly number[]): SectionLayout {
  const lengths: number[] = [];
  const sectionStarts: number[] = [];
  for (const count of rowCounts) {
    sectionStarts.push(lengths.length);
    lengths.push(SECTION_HEADER_HEIGHT);
    for (let row = 0; row < count; row++) lengths.push(ROW_HEIGHT + (row < count - 1 ? SEPARATOR_HEIGHT : 0));
    lengths.push(0);
  }
  const offsets: number[] = [];
  let total = 0;
  for (const length of lengths) {
    offsets.push(total);
    total += length;
  }
  return {
    cell(index) {
      if (index < 0) return { length: 0, offset: 0, index };
      if (index >= lengths.length) return { length: 0, offset: total, index };
      return { length: lengths[index], offset: offsets[index], index };
    },
    sectionOffset(sectionIndex) {
      const start = sectionStarts[sectionIndex];
      return start === undefined ? total : offsets[start];
    },
  };
}
