import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { describe, expect, test } from 'vitest';
import { AlertStore } from '../../stores/AlertStore';
import { AlertView } from './AlertView';

describe('the app-drawn alert', () => {
  test('shows one alert at a time; a button closes it before its handler runs, then the next shows', () => {
    const seen: string[] = [];
    render(<AlertView />);
    act(() => {
      AlertStore.show('first', 'one', [
        { text: 'Cancel', style: 'cancel', onPress: () => seen.push(`cancel:${AlertStore.current?.title}`) },
        { text: 'OK', onPress: () => seen.push('ok') },
      ]);
      AlertStore.show('second', 'two', [{ text: 'OK' }]);
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByText('Cancel'));
    });
    expect(seen).toEqual(['cancel:second']);
    expect(screen.getByText('second')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByText('OK'));
    });
    expect(screen.queryByTestId('app-alert')).toBeNull();
  });
});
