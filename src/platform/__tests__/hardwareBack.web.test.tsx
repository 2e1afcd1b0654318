import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  backKey,
  resetWorkspacePressCounts,
  useWorkspaceBackHandler,
} from '../../core/navigation/backKey';
import { openDrawer } from '../../core/navigation/navigator';
import { installFakeHistory, type FakeHistory } from '../../test/fakeHistory';
import { drawerOpen, renderNavigator, stackRoutes } from '../../test/renderNavigator';

// The browser build's forms of the back key and of the navigator's part in it.
// The real navigator, with the real handles and focus events.
jest.unmock('../../core/navigation/handle');
jest.unmock('@react-navigation/native');
jest.mock('../hardwareBack', () => jest.requireActual('../hardwareBack.web'));
jest.mock('../../core/navigation/browserBack', () =>
  jest.requireActual('../../core/navigation/browserBack.web'),
);

function HomeProbe() {
  useWorkspaceBackHandler('Home');
  return <Text>home</Text>;
}

let browser: FakeHistory;

beforeAll(() => {
  browser = installFakeHistory();
});
afterAll(() => browser.restore());
beforeEach(() => {
  backKey.clear();
  resetWorkspacePressCounts();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const mainStack = () => stackRoutes('Home').map((route) => route.name);

async function pressBack(): Promise<void> {
  await act(async () => browser.back());
}

describe('the browser’s Back button as the back key', () => {
  test('with the side menu open, a press closes it before any screen is asked', async () => {
    const { go } = await renderNavigator({ Home: HomeProbe });
    await go('Home');
    await go('Detail');
    await act(async () => openDrawer());
    expect(drawerOpen()).toBe(true);
    // Let the opening settle: its end would otherwise report "open" again after the close.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));

    await pressBack();
    expect(drawerOpen()).toBe(false);
    // The home's handler, which pops a screen on every press, was not asked.
    expect(mainStack()).toEqual(['Home', 'Detail']);
    await pressBack();
    expect(mainStack()).toEqual(['Home']);
  });

  test('with a screen above the first of its stack, a press no handler takes goes back one', async () => {
    const { go } = await renderNavigator();
    await go('Home');
    await go('Products');
    await go('Detail');
    const declined = jest.fn(() => false);
    backKey.register(declined);

    await pressBack();
    expect(declined).toHaveBeenCalledTimes(1);
    expect(mainStack()).toEqual(['Home', 'Products']);
  });

  test('a handler that takes the press keeps the screen', async () => {
    const { go } = await renderNavigator();
    await go('Home');
    await go('Detail');
    backKey.register(() => true);

    await pressBack();
    expect(mainStack()).toEqual(['Home', 'Detail']);
  });

  test('on the first screen with no handler nothing happens, and the page stays', async () => {
    const { go, visible } = await renderNavigator();
    await go('Home');
    const length = browser.length;

    for (let press = 0; press < 3; press++) await pressBack();
    expect(visible()?.name).toBe('Home');
    expect(mainStack()).toEqual(['Home']);
    expect(browser.leftPage()).toBe(false);
    // The app's own entry is put back after every press.
    expect(browser.length).toBe(length);
  });
});
