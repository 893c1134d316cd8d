/** Size classes of the paging dots; the code is the class's index. */
export enum DotType {
  ACTIVE = 0,
  INACTIVE = 1,
  MEDIUM = 2,
  SMALL = 3,
}

export type DotStyle = { size: number; opacity: number };

export const DOT_STYLES: Record<DotType, DotStyle> = {
  [DotType.ACTIVE]: { size: 8, opacity: 1 },
  [DotType.INACTIVE]: { size: 8, opacity: 0.2 },
  [DotType.MEDIUM]: { size: 5, opacity: 0.2 },
  [DotType.SMALL]: { size: 3, opacity: 0.2 },
};

export const defaultEmptyDotSize = 3;

/** Below five pages every dot is full size; from five on only three are, and the rest shrink with distance. */
export function getDotType(idx: number, curPage: number, maxPage: number): DotType {
  if (maxPage < 5) return idx === curPage ? DotType.ACTIVE : DotType.INACTIVE;

  if (curPage < 3) {
    if (idx < 3) return idx === curPage ? DotType.ACTIVE : DotType.INACTIVE;
    if (idx === 3) return DotType.MEDIUM;
    return DotType.SMALL;
  }

  const d = idx - curPage;
  if (d === 0) return DotType.ACTIVE;
  if (d === -1 || d === -2) return DotType.INACTIVE;
  if (d === -3 || d === 1) return DotType.MEDIUM;
  return DotType.SMALL;
}

export function getDotStyle(idx: number, curPage: number, maxPage: number): DotStyle {
  return DOT_STYLES[getDotType(idx, curPage, maxPage)];
}
