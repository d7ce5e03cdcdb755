/*
 * Drives the list's web refresh control through idle, refreshing and idle again, with the test
 * holding the flag as a screen would.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import { RefreshableList } from './RefreshableList';

describe('RefreshableList on the web', () => {
  test('a visible control runs the handler, shows the flag while it is set, and ignores presses meanwhile', () => {
    const onRefresh = vi.fn();
    // The handler is a mock that never changes the flag; only a rerender with another value does,
    // which lets each state be checked apart.
    const feed = (refreshing: boolean) => (
      <RefreshableList
        data={['a', 'b']}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
        ListHeaderComponent={<Text>header</Text>}
        refreshing={refreshing}
        onRefresh={onRefresh}
        refreshTestID="feed-refresh"
      />
    );
    const view = render(feed(false));
    expect(screen.getByText('header')).toBeTruthy();
    expect(screen.getByText('a')).toBeTruthy();
    fireEvent.click(screen.getByTestId('feed-refresh'));
    expect(onRefresh).toHaveBeenCalledOnce();

    view.rerender(feed(true));
    expect(screen.getByTestId('feed-refresh-spinner')).toBeTruthy();
    // The control is still in the page but disabled, so the count stays at one.
    fireEvent.click(screen.getByTestId('feed-refresh'));
    expect(onRefresh).toHaveBeenCalledOnce();

    view.rerender(feed(false));
    expect(screen.queryByTestId('feed-refresh-spinner')).toBeNull();
    // The second call proves that the control works again once the flag is cleared.
    fireEvent.click(screen.getByTestId('feed-refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
