import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Two presses in one task, as a fast double tap or an assistive tool delivers them: the screen
 * does not draw in between, so a busy flag in state cannot stop the second.
 */
export function pressTwice(element: ReactTestInstance) {
  act(() => {
    fireEvent.press(element);
    fireEvent.press(element);
  });
}
