// Dialogs in component tests: `Alert.alert` answered by a mock that records each test's dialogs.
import { Alert } from 'react-native';

/**
 * Replaces `Alert.alert` with the returned mock before each test (its calls forgotten) and
 * restores it after. Call it at the top of a file or of a `describe`.
 */
export function stubAlerts(): jest.Mock {
  const alert = jest.fn();
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    alert.mockReset();
    spy = jest.spyOn(Alert, 'alert').mockImplementation(alert);
  });
  afterEach(() => spy?.mockRestore());
  return alert;
}
