/*
 * Checks the cross-fade from outside: when an animation starts, and what becomes of each layer
 * while it runs. Fake timers hold a fade still until a test moves the clock, so its middle and its
 * end can be looked at separately. A small counter with state of its own serves as the first
 * layer: a count that survives shows that the layer was not mounted anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Pressable, Text } from 'react-native';

import { CROSS_FADE_MS, CrossFade } from './CrossFade';

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

describe('CrossFade', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades only on a change of layer, not when it first shows', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(<CrossFade first={<Counter />} second={null} />);
    expect(timing).not.toHaveBeenCalled();
    rerender(<CrossFade first={<Counter />} second={<Text>results</Text>} />);
    expect(timing).toHaveBeenCalledTimes(1);
    timing.mockRestore();
  });

  it('keeps the first layer with its state while the second comes and goes', () => {
    const first = <Counter />;
    const { rerender } = render(<CrossFade first={first} second={null} />);
    fireEvent.press(screen.getByRole('button'));

    rerender(<CrossFade first={first} second={<Text>results</Text>} />);
    expect(screen.getByText('results')).toBeTruthy();
    // Hidden under the results, but not rebuilt.
    expect(screen.getByText('count 1', { includeHiddenElements: true })).toBeTruthy();

    rerender(<CrossFade first={first} second={null} />);
    // The results fade out before they go.
    expect(screen.getByText('results')).toBeTruthy();
    // The fade lasts 200 ms; the extra 50 let its end callback run, which clears the outgoing
    // layer. act applies that state update before the queries below.
    act(() => jest.advanceTimersByTime(CROSS_FADE_MS + 50));
    expect(screen.queryByText('results')).toBeNull();
    expect(screen.getByText('count 1')).toBeTruthy();
  });
});
