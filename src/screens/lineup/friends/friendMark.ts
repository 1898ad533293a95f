// What a set or a band shows of the friends' picks: their names, and "you both" when the user
// picked it too.
import type { FriendLayer } from '../../../hooks/useFriendPlans';

export type FriendMarkText = { text: string; label: string };

const MAX_NAMES = 2;

function listed(names: readonly string[]): string {
  const shown = names.slice(0, MAX_NAMES).join(', ');
  return names.length > MAX_NAMES ? `${shown} +${names.length - MAX_NAMES}` : shown;
}

function spoken(names: readonly string[]): string {
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/** The friends who picked any of `setIds`, in the friends' order. */
export function pickedBy(setIds: readonly number[], layer: Pick<FriendLayer, 'picks'>): string[] {
  const names = new Set<string>();
  for (const id of setIds) for (const name of layer.picks.get(id) ?? []) names.add(name);
  return [...names];
}

/** Null while no friend picked any of the sets. */
export function friendMarkText(
  setIds: readonly number[],
  layer: Pick<FriendLayer, 'picks' | 'mine'>,
): FriendMarkText | null {
  const names = pickedBy(setIds, layer);
  if (names.length === 0) return null;
  const mine = setIds.some((id) => layer.mine.has(id));
  return mine
    ? { text: `you both · ${listed(names)}`, label: `You and ${spoken(names)} picked this` }
    : { text: listed(names), label: `${spoken(names)} picked this` };
}
