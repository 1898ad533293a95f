import type { AddressOutcome, FileShare } from './types';

export type { AddressOutcome, FileShare, SharedFile } from './types';

// The browser downloads the file through a link to a blob, which is released once clicked.
export const fileShare = {
  async shareFile({ name, mimeType, text }) {
    const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  },
  // The title is for share sheets; the clipboard takes the address alone.
  async shareAddress(address: string, _title: string): Promise<AddressOutcome> {
    await navigator.clipboard.writeText(address);
    return 'copied';
  },
} satisfies FileShare;
