/** An update is installed at once when its manifest's extra marks it `mandatory`. */
export function isMandatory(manifest: unknown): boolean {
  const m = manifest as
    | { extra?: { expoClient?: { extra?: { mandatory?: unknown } }; mandatory?: unknown } }
    | undefined;
  return m?.extra?.expoClient?.extra?.mandatory === true || m?.extra?.mandatory === true;
}
