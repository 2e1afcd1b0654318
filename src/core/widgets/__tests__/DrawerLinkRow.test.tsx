/*
 * Covers which addresses a drawer row hands to the system, the special "Share" row, and the rows
 * as the about screen uses them. Both the share helper and the link opener are replaced, so the
 * tests only record what would have been opened or shared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AboutScreen } from '../../about/AboutScreen';
import { ShareHelper } from '../../share/ShareHelper';
import { DrawerLinkRow } from '../DrawerLinkRow';

// Jest lifts this call above the imports, so the row and the about screen both receive the mock.
jest.mock('../../share/ShareHelper', () => ({ ShareHelper: jest.fn() }));

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('link rows', () => {
  // Web addresses open whatever the case of their scheme, and are passed on unchanged. Other
  // schemes, an empty text and a scheme with no host open nothing.
  test.each([
    ['https://example.com/nuv', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///sdcard/a.pdf', false],
    ['https://', false],
  ])('%p opens: %p', (url, opens) => {
    render(<DrawerLinkRow label="Portfolio" url={url} icon="link" />);
    fireEvent.press(screen.getByText('Portfolio'));
    expect(openURL.mock.calls).toEqual(opens ? [[url]] : []);
  });

  test('a row labelled "Share" opens the share sheet whatever its url', () => {
    // The url here is one that would open on another row, which shows that the label decides
    // first.
    render(<DrawerLinkRow label="Share" url="https://example.com" />);
    fireEvent.press(screen.getByText('Share'));
    expect(ShareHelper).toHaveBeenCalledWith('Check out on NUV today!', '', 'HVL');
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a link that cannot be opened shows nothing', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    render(<DrawerLinkRow label="Portfolio" url="https://example.com" />);
    fireEvent.press(screen.getByText('Portfolio'));
    // Gives the rejected promise a turn to be handled before the row is looked at again.
    await Promise.resolve();
    expect(screen.getByText('Portfolio')).toBeTruthy();
  });
});

describe('AboutScreen', () => {
  test('its sections; the social rows open nothing and the share row shares', () => {
    render(<AboutScreen />);
    for (const heading of ['Social', 'Share', 'Donate', 'App Info']) {
      expect(screen.getAllByText(heading).length).toBeGreaterThan(0);
    }
    for (const label of ['QZ-WM Play Store', 'QZ-WM iTunes Store', 'QZ Portfolio']) {
      fireEvent.press(screen.getByText(label));
    }
    // Has to come before the donate row is pressed below, since that one does open an address.
    expect(openURL).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('link-row-Share'));
    expect(ShareHelper).toHaveBeenCalledWith('Check out on NUV today!', '', 'HVL');

    fireEvent.press(screen.getByText('Buy me a coffee to say thanks!'));
    expect(openURL).toHaveBeenCalledWith('https://www.buymeacoffee.com/');
  });
});
