/*
 * Feeds scroll offsets one after another to toolBarStep and checks the state reached and the
 * status bar changes asked for. Each step is judged against the state the previous one left, so
 * run must hand step.next on.
 */
import { TOOL_BAR_START, toolBarStep, type ToolBarState } from '../toolBarScroll';

const HEADER = 244;
const run = (ys: number[], ios = false) => {
  let state: ToolBarState = { ...TOOL_BAR_START };
  const told: string[] = [];
  for (const y of ys) {
    const step = toolBarStep(state, y, { ios, iosStatusBarHeight: 44, headerHeight: HEADER });
    state = step.next;
    // Steps that ask for no change are skipped, so offsets 100, 300 and 600 leave a single hide.
    if (step.statusBar) told.push(step.statusBar);
  }
  return { state, told };
};

describe('the tool bar over the scroll', () => {
  // With a header of 244, going back up to 500 is still below the cover and gives dark true, while
  // 200 is over it and gives false. On iOS offsets up to 44 leave lastY at 0, and 45 is the first
  // to count.
  it.each<[string, number[], boolean, Partial<ToolBarState>, string[]]>([
    [
      'scrolling down hides it once',
      [100, 300, 600],
      false,
      { shown: false, lastY: 600 },
      ['hide'],
    ],
    [
      'back up below the cover: light',
      [100, 600, 500],
      false,
      { shown: true, dark: true },
      ['hide', 'show'],
    ],
    [
      'back over the cover: clear',
      [100, 600, 500, 200],
      false,
      { shown: true, dark: false },
      ['hide', 'show'],
    ],
    [
      'back at the top: clear',
      [600, 0],
      false,
      { shown: true, dark: false, lastY: 0 },
      ['hide', 'show'],
    ],
    [
      'iOS: within the status bar from the top, nothing',
      [10, 30, 44],
      true,
      { shown: true, lastY: 0 },
      [],
    ],
    ['iOS: the first event beyond it hides', [30, 45], true, { shown: false, lastY: 45 }, ['hide']],
    ['elsewhere there is no dead zone', [10], false, { shown: false, lastY: 10 }, ['hide']],
    ['the same offset again moves nothing', [600, 600], false, { shown: false }, ['hide']],
  ])('%s', (_, ys, ios, expected, told) => {
    const result = run(ys, ios);
    expect(result.state).toMatchObject(expected);
    expect(result.told).toEqual(told);
  });

  it('brings the bar back to full opacity on every upward move', () => {
    const setting = { ios: false, iosStatusBarHeight: 44, headerHeight: HEADER };
    const down = toolBarStep(TOOL_BAR_START, 500, setting);
    expect(down.opacity).toBe(0);
    // Continues from down.next: measured from the start state, 400 would be a move down.
    const up = toolBarStep(down.next, 400, setting);
    expect(up.opacity).toBe(1);
  });
});
