/*
 * Checks the phone's sharing against mocked Expo modules, so no file is written and no sheet
 * opens. The file cases follow the path from the availability check through the cache file to the
 * share sheet; the address cases go through React Native's own `Share`.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { fileShare } from './index';

// Jest hoists these mocks above the imports, so the adapter already gets the fixed cache folder
// when it loads.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  writeAsStringAsync: jest.fn(async () => {}),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
}));

const file = {
  name: 'My-Schedule.ics',
  mimeType: 'text/calendar',
  text: 'BEGIN:VCALENDAR',
  title: 'My Schedule',
};

// Clears the recorded calls but keeps the mocks' implementations, so sharing stays available by
// default.
beforeEach(() => jest.clearAllMocks());

it('writes the file into the cache and hands it to the share sheet as a calendar', async () => {
  await fileShare.shareFile(file);
  expect(FileSystem.writeAsStringAsync).toHaveBeenCalledWith(
    'file:///cache/My-Schedule.ics',
    'BEGIN:VCALENDAR',
  );
  expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/My-Schedule.ics', {
    mimeType: 'text/calendar',
    UTI: 'com.apple.ical.ics',
    dialogTitle: 'My Schedule',
  });
});

it('refuses, writing nothing, where the system cannot share', async () => {
  // Applies to one call only, so later cases find sharing available again.
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
  await expect(fileShare.shareFile(file)).rejects.toThrow('not available');
  expect(FileSystem.writeAsStringAsync).not.toHaveBeenCalled();
});

it.each([
  [Share.sharedAction, 'shared'],
  [Share.dismissedAction, 'dismissed'],
])('offers an address through the share sheet (%s)', async (action, outcome) => {
  const share = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action } as never);
  await expect(fileShare.shareAddress('https://f.example/plan#plan=1..1', 'Plan')).resolves.toBe(
    outcome,
  );
  // Matches only the message, since the call also carries the address as `url` and the title.
  expect(share).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'https://f.example/plan#plan=1..1' }),
  );
});
