import { act } from '@testing-library/react-native';

type Handlers = Record<string, ((event: unknown) => unknown) | undefined>;

// A one-finger drag through the responder calls a view's pan handlers receive: the start,
// the first move that may claim the drag, then the moves and the release. `steps` are the
// horizontal positions relative to the start; `dy` drifts each step vertically. Without
// `release` the finger stays down.
export function drag(
  target: { props: object },
  steps: number[],
  { dy = 0, release = true }: { dy?: number; release?: boolean } = {},
): boolean {
  const handlers = target.props as Handlers;
  let time = 1;
  let previous = { x: 200, y: 100 };
  const touch = (x: number, y: number) => {
    const history = {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 200,
          startPageY: 100,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: previous.x,
          previousPageY: previous.y,
          previousTimeStamp: time - 1,
        },
      ],
    };
    previous = { x, y };
    return {
      nativeEvent: { touches: [{}], changedTouches: [{}], pageX: x, pageY: y },
      touchHistory: history,
    };
  };
  const call = (name: string, event: unknown) => {
    let answer: unknown;
    act(() => {
      answer = handlers[name]?.(event);
    });
    return answer;
  };

  call('onStartShouldSetResponderCapture', touch(200, 100));
  let claimed = false;
  steps.forEach((step, i) => {
    time += 16;
    const event = touch(200 + step, 100 + dy * (i + 1));
    if (!claimed) {
      call('onMoveShouldSetResponderCapture', event);
      claimed = call('onMoveShouldSetResponder', event) === true;
      if (claimed) call('onResponderGrant', event);
      return;
    }
    call('onResponderMove', event);
  });
  if (claimed && release) {
    time += 16;
    call('onResponderRelease', touch(previous.x, previous.y));
  }
  return claimed;
}
