/*
 * Hands files and addresses to the phone's share sheet. A file is first written to the cache
 * folder, because the sheet takes a file's address and not its text; an address goes straight to
 * React Native's `Share`.
 */
import { cacheDirectory, writeAsStringAsync } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { AddressOutcome, FileShare } from './types';

export type { AddressOutcome, FileShare, SharedFile } from './types';

// iOS picks the apps that offer to open a file by its type identifier.
const UTI_BY_MIME: Record<string, string> = { 'text/calendar': 'com.apple.ical.ics' };

export const fileShare = {
  async shareFile({ name, mimeType, text, title }) {
    // Both checks come before the write, so a refusal leaves no file behind.
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
    if (cacheDirectory === null) throw new Error('No cache folder to write the file in');
    const uri = `${cacheDirectory}${name}`;
    await writeAsStringAsync(uri, text);
    // A MIME type without an entry in the table gives an undefined `UTI`.
    await Sharing.shareAsync(uri, { mimeType, UTI: UTI_BY_MIME[mimeType], dialogTitle: title });
  },
  async shareAddress(address, title): Promise<AddressOutcome> {
    // The address goes in twice because Android reads `message` and ignores `url`.
    const result = await Share.share({ message: address, url: address, title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies FileShare;
