/** Where a header or a row lies inside the scrolled list's content. */
export interface Box {
  y: number;
  height: number;
}

export interface SectionBoxes {
  header: Box | undefined;
  rows: (Box | undefined)[];
}

export interface ListPosition {
  listIndex: number;
  itemIndex: number;
}

const centre = (b: Box) => b.y + b.height / 2;

/**
 * Where a dragged row lands when its centre has moved by `dy`: the last
 * section whose header starts above the centre (the first when above all),
 * at the index the row will have after being taken out of its old place.
 * Undefined when the layout of the dragged row is not known.
 */
export function dropPosition(sections: readonly SectionBoxes[], from: ListPosition, dy: number): ListPosition | undefined {
  const dragged = sections[from.listIndex]?.rows[from.itemIndex];
  if (!dragged || sections.length === 0) return undefined;
  const y = centre(dragged) + dy;
  let listIndex = 0;
  sections.forEach((s, i) => {
    const top = s.header?.y ?? s.rows.find((r) => r !== undefined)?.y;
    if (top !== undefined && top <= y) listIndex = i;
  });
  const itemIndex = sections[listIndex].rows.filter(
    (r, i) => r !== undefined && !(listIndex === from.listIndex && i === from.itemIndex) && centre(r) < y,
  ).length;
  return { listIndex, itemIndex };
}
