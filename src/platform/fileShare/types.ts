/** A text file to hand to the system. */
export type SharedFile = {
  /** A plain file name, such as "My-Schedule.ics". */
  name: string;
  mimeType: string;
  text: string;
  /** Title of the share dialog where the system shows one. */
  title: string;
};

/** What became of an address offered for sharing. */
export type AddressOutcome = 'shared' | 'copied' | 'dismissed';

/** Files and addresses out of the app: the share sheet on phones, a download or the clipboard in the browser. */
export type FileShare = {
  /** Rejects when the system cannot take the file. */
  shareFile(file: SharedFile): Promise<void>;
  /** Rejects when the address could neither be shared nor copied. */
  shareAddress(address: string, title: string): Promise<AddressOutcome>;
};
