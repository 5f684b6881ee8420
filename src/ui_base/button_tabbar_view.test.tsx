// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TabController } from '../toolkit/tab_controller';
import { ButtonTabBar, type ButtonTabBarProps } from './button_tabbar';

// React reads this flag to learn that updates here are wrapped in act; without it, act logs a
// warning about an unsupported environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: Root;
beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});
afterEach(() => {
  // Unmounting before the container is removed runs the bar's effect cleanups, so its controller
  // listeners go with the test.
  act(() => root.unmount());
  container.remove();
});

describe('ButtonTabBar without tabs', () => {
  // Insets without top or bottom count as 0, so the defaults leave 46; the second row gives 46 +
  // (4 + 6) + (2 + 3) = 61.
  it.each<[string, Partial<ButtonTabBarProps>, string]>([
    ['default paddings', {}, '46px'],
    ['vertical paddings', { labelPadding: { top: 4, bottom: 6 }, buttonMargin: { top: 2, bottom: 3 } }, '61px'],
  ])('draws an empty box 46 high plus the %s and no buttons', (_label, props, height) => {
    act(() => root.render(<ButtonTabBar tabs={[]} controller={new TabController({ length: 0 })} {...props} />));
    const box = container.querySelector<HTMLElement>('.button-tabbar');
    expect(box?.style.height).toBe(height);
    expect(container.querySelectorAll('[role="tab"]')).toHaveLength(0);
  });
});
