import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/preact';
import { h } from 'preact';
import { useRef } from 'preact/hooks';
import { isEdgeSwipe, useEdgeSwipe } from './edgeSwipe';
import { gestureAxis } from '../gestures';
import { closesDrawer, drawerOffset } from './drawerSwipe';

afterEach(cleanup);

const at = (x: number, y: number) => ({ x, y });

it.each([
  ['39 units right', at(39, 0), false],
  ['40 units right', at(40, 0), true],
  ['40 right, 39 down', at(40, 39), true],
  ['40 right, 40 down (diagonal)', at(40, 40), false],
  ['40 right, 60 up', at(40, -60), false],
  ['100 left', at(-100, 0), false],
])('from the edge, %s is a swipe: %s', (_, now, swipe) => {
  expect(isEdgeSwipe(at(0, 0), now)).toBe(swipe);
});

it.each([
  [at(9, 0), null],
  [at(0, -9), null],
  [at(10, 3), 'x'],
  [at(-12, 11), 'x'],
  [at(4, 10), 'y'],
  [at(10, 10), 'y'],
])('a gesture moved by %o goes along %s', (now, axis) => {
  expect(gestureAxis(at(0, 0), now)).toBe(axis);
});

it.each([
  [150, 0],
  [-30, -30],
  [-400, -275],
])('the open drawer follows a finger moved %d units by %d', (dx, offset) => {
  expect(drawerOffset(at(200, 300), at(200 + dx, 310), 275)).toBe(offset);
});

it.each([
  [-39, false],
  [-40, true],
  [-275, true],
])('let go at %d, the drawer closes: %s', (offset, closes) => {
  expect(closesDrawer(offset)).toBe(closes);
});

describe('the edge swipe on an element', () => {
  function Swipeable({ onSwipe }: { onSwipe: () => void }) {
    const el = useRef<HTMLDivElement>(null);
    useEdgeSwipe(el, onSwipe);
    return h('div', { ref: el, 'data-testid': 'frame' });
  }

  const touch = (el: Element, type: string, ...points: [number, number][]) => {
    const e = new Event(type, { bubbles: true });
    const touches = points.map(([clientX, clientY]) => ({ clientX, clientY }));
    Object.defineProperty(e, 'touches', { value: touches });
    el.dispatchEvent(e);
  };

  function setup(left = 0) {
    const onSwipe = vi.fn();
    const { getByTestId } = render(h(Swipeable, { onSwipe }));
    const el = getByTestId('frame');
    el.getBoundingClientRect = () => ({ left }) as DOMRect;
    return { el, onSwipe };
  }

  /** One finger from the first point through the rest, then lifted. */
  const drag = (el: Element, path: [number, number][]) => {
    const [first, ...rest] = path;
    touch(el, 'touchstart', first!);
    for (const p of rest) touch(el, 'touchmove', p);
    touch(el, 'touchend');
  };

  it.each<[string, number, [number, number][], boolean]>([
    [
      'a swipe from the edge',
      0,
      [
        [5, 300],
        [25, 302],
        [50, 305],
      ],
      true,
    ],
    [
      'a swipe that starts 21 units in',
      0,
      [
        [21, 300],
        [41, 300],
        [80, 300],
      ],
      false,
    ],
    [
      'a vertical scroll from the edge that then turns right',
      0,
      [
        [5, 300],
        [7, 320],
        [90, 330],
      ],
      false,
    ],
    [
      'a swipe from the edge of a column centred on a wide screen',
      160,
      [
        [164, 300],
        [220, 300],
      ],
      true,
    ],
    [
      'a swipe from the window edge, left of that column',
      160,
      [
        [4, 300],
        [120, 300],
      ],
      false,
    ],
  ])('%s opens the drawer: %s', (_, left, path, opens) => {
    const { el, onSwipe } = setup(left);
    drag(el, path);
    expect(onSwipe).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('ignores a two-finger drag, and one that gains a second finger', () => {
    const { el, onSwipe } = setup();
    touch(el, 'touchstart', [5, 300], [5, 400]);
    touch(el, 'touchmove', [80, 300], [80, 400]);
    touch(el, 'touchend');
    touch(el, 'touchstart', [5, 300]);
    touch(el, 'touchmove', [8, 300], [8, 400]);
    touch(el, 'touchmove', [80, 300], [80, 400]);
    touch(el, 'touchend');
    expect(onSwipe).not.toHaveBeenCalled();
  });
});
