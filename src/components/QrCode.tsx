// A QR code drawn with plain views: one dark box per run of a row, on a white square with the
// quiet zone the format asks for.
import { useMemo } from 'react';
import { View } from 'react-native';

import { qrRuns } from './qrCode/qrRuns';

const QUIET_MODULES = 4;

/** `size`: the largest side the code may take; it takes whole points per module. */
type Props = { value: string; size: number; label: string; testID?: string };

export function QrCode({ value, size, label, testID }: Props) {
  const matrix = useMemo(() => qrRuns(value), [value]);
  // Whole points per module, so rows meet without seams.
  const cell = Math.max(1, Math.floor(size / (matrix.size + 2 * QUIET_MODULES)));
  const side = cell * (matrix.size + 2 * QUIET_MODULES);
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={{ width: side, height: side, backgroundColor: '#ffffff' }}
    >
      {matrix.runs.map((run) => (
        <View
          key={`${run.row}-${run.start}`}
          style={{
            position: 'absolute',
            backgroundColor: '#000000',
            left: (run.start + QUIET_MODULES) * cell,
            top: (run.row + QUIET_MODULES) * cell,
            width: run.length * cell,
            height: cell,
          }}
        />
      ))}
    </View>
  );
}
