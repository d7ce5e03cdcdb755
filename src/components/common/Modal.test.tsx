/*
 * Checks that back presses reach open modals from the newest to the oldest, and reach a listener
 * registered earlier only once no modal shows.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { expect, test, vi } from 'vitest';
import { hardwareBack, pressBack } from '../../platform/backHandler/memory';
import { Modal } from './Modal';

/**
 * Keeps its own visibility, so a close request really hides it and the next press has one overlay
 * fewer to reach.
 */
function Overlay({ name, onClosed }: { name: string; onClosed: (name: string) => void }) {
  const [shown, setShown] = useState(true);
  return (
    <Modal
      transparent
      visible={shown}
      onRequestClose={() => {
        setShown(false);
        onClosed(name);
      }}
    >
      <Text>{name}</Text>
    </Modal>
  );
}

test('the back button closes the overlays one at a time, the last opened first, before the screen beneath', () => {
  // Returning true marks the press as handled.
  const beneath = vi.fn(() => true);
  const removeBeneath = hardwareBack.addEventListener(beneath);
  const closed: string[] = [];
  const onClosed = (name: string) => closed.push(name);
  const { rerender } = render(<Overlay name="flag sheet" onClosed={onClosed} />);
  rerender(
    <>
      <Overlay name="flag sheet" onClosed={onClosed} />
      <Overlay name="success pop-up" onClosed={onClosed} />
    </>,
  );
  // act applies the state change, so the closed overlay is gone before the checks.
  act(() => {
    pressBack();
  });
  expect(closed).toEqual(['success pop-up']);
  expect(screen.getByText('flag sheet')).toBeTruthy();
  expect(screen.queryByText('success pop-up')).toBeNull();
  act(() => {
    pressBack();
  });
  expect(closed).toEqual(['success pop-up', 'flag sheet']);
  expect(beneath).not.toHaveBeenCalled();
  pressBack();
  expect(beneath).toHaveBeenCalledTimes(1);
  // The listener list is shared through the imported module, so the test takes its own entry out.
  removeBeneath();
});
