import type { Locator } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Checks that the first `count` of `rows` read as one grouped list: the boxes
 * of their groups stand edge to edge in one column, only the first is rounded
 * at its top and only the last at its bottom (when it is the group's last).
 */
export async function expectOneGroup(rows: Locator, count: number, { endsGroup = false } = {}) {
  const slices = await rows.evaluateAll(
    (elements, wanted) =>
      elements.slice(0, wanted).map((element) => {
        // The row's group: the nearest box above it that draws a background.
        let group = element.parentElement;
        while (group && getComputedStyle(group).backgroundColor === 'rgba(0, 0, 0, 0)') {
          group = group.parentElement;
        }
        const box = group!.getBoundingClientRect();
        const style = getComputedStyle(group!);
        return {
          left: box.left,
          width: box.width,
          top: box.top,
          bottom: box.bottom,
          background: style.backgroundColor,
          topRadius: parseFloat(style.borderTopLeftRadius),
          bottomRadius: parseFloat(style.borderBottomLeftRadius),
        };
      }),
    count,
  );
  expect(slices).toHaveLength(count);
  slices.forEach((slice, index) => {
    expect(slice.left).toBeCloseTo(slices[0].left, 0);
    expect(slice.width).toBeCloseTo(slices[0].width, 0);
    expect(slice.background).toBe(slices[0].background);
    expect(slice.topRadius > 0).toBe(index === 0);
    const lastOfGroup = endsGroup && index === count - 1;
    expect(slice.bottomRadius > 0).toBe(lastOfGroup);
    if (index > 0) expect(slice.top).toBeCloseTo(slices[index - 1].bottom, 0);
  });
}
